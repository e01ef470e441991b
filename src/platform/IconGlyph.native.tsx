// A phone draws an icon as a glyph of the app's cut-down icon font (assets/fonts/icons-*.ttf), loaded at start-up
// with the text faces: no drawing library in the bundle for a few icons.
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import type { IconFamily } from '@/constants/icons';

export type IconGlyphProps = {
  family: IconFamily;
  /** The glyph's name in its family, which finds its outline. */
  glyph: string;
  codepoint: number;
  /** The box the outline takes, in its units, and on screen. */
  viewBox: string;
  width: number;
  height: number;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The icon font files, by the family name they are loaded under. */
export const iconFontFiles = {
  'icons-FontAwesome': require('../../assets/fonts/icons-FontAwesome.ttf'),
  'icons-Ionicons': require('../../assets/fonts/icons-Ionicons.ttf'),
} satisfies Record<`icons-${IconFamily}`, number>;

/** Hidden from screen readers: the touchable around an icon carries the label. */
export function IconGlyph({ family, codepoint, size, color, style, testID }: IconGlyphProps) {
  return (
    <Text
      style={[{ fontFamily: `icons-${family}`, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {String.fromCodePoint(codepoint)}
    </Text>
  );
}
