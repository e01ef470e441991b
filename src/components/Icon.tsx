import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphs, iconFamilies, type IconName } from '../constants/icons';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

type FontGlyphProps = Omit<IconProps, 'name'> & {
  name: string;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'no-hide-descendants';
};

/**
 * Draws one of the app's icons by its name. Icons are decoration: the touchable around
 * an icon carries the label, so the glyph itself is hidden from screen readers.
 */
export default function Icon({ name, size, color, style }: IconProps) {
  const { family, glyph } = glyphs[name];
  const FontGlyph = iconFamilies[family] as unknown as ComponentType<FontGlyphProps>;
  return (
    <FontGlyph
      name={glyph}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
