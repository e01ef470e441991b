import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { iconFontBoxes, iconGlyphs } from '@/constants/iconGlyphs';
import { glyphs, type IconName } from '@/constants/icons';
import { IconGlyph } from '@/platform/IconGlyph';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** The icon fonts' default size. */
const DEFAULT_SIZE = 12;

/** An icon's glyph, and the box it takes at `size`: the glyph's advance by its font's line height. */
export function iconBox(name: IconName, size: number) {
  const { family, glyph } = glyphs[name];
  const outline = iconGlyphs[`${family}/${glyph}`];
  if (!outline) return undefined;
  const { unitsPerEm, height } = iconFontBoxes[family];
  return {
    family,
    glyph,
    codepoint: outline.codepoint,
    viewBox: `0 0 ${outline.width} ${height}`,
    width: (outline.width * size) / unitsPerEm,
    height: (height * size) / unitsPerEm,
  };
}

/**
 * Draws one of the app's icons by its name: the browser from the glyph's outline (nothing to load), a phone from
 * the cut-down icon font loaded at start-up. Icons are decoration: the touchable around an icon carries the label.
 */
export default function Icon({ name, size = DEFAULT_SIZE, color = 'black', style }: IconProps) {
  const box = iconBox(name, size);
  if (!box) return null;
  return (
    <IconGlyph
      family={box.family}
      glyph={box.glyph}
      codepoint={box.codepoint}
      size={size}
      viewBox={box.viewBox}
      width={box.width}
      height={box.height}
      color={color}
      style={style}
      testID={`icon-${name}`}
    />
  );
}
