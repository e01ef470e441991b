import { View, type StyleProp, type ViewStyle } from 'react-native';

import { iconOutlines } from '@/constants/iconOutlines';
import type { IconGlyphProps } from './IconGlyph.native';

/** The browser draws the icon's outline as a plain inline SVG: no icon font to wait for, no drawing library. */
export function IconGlyph({ family, glyph, viewBox, width, height, color, style, testID }: IconGlyphProps) {
  const path = iconOutlines[`${family}/${glyph}`];
  if (path === undefined) return null;
  return (
    // An icon's style holds margins and sizes only, which a box takes as a text would.
    <View style={[{ width, height }, style as StyleProp<ViewStyle>]} testID={testID} aria-hidden>
      <svg width={width} height={height} viewBox={viewBox} focusable={false} aria-hidden style={{ display: 'block' }}>
        <path d={path} fill={String(color)} />
      </svg>
    </View>
  );
}
