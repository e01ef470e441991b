import { View } from 'react-native';

import type { GlyphOutlineProps } from './GlyphOutline.native';

/** The browser draws the outline as a plain inline SVG: no drawing library in the page for a few icons. */
export function GlyphOutline({ path, viewBox, width, height, color, style, testID }: GlyphOutlineProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID} aria-hidden>
      <svg width={width} height={height} viewBox={viewBox} focusable={false} aria-hidden style={{ display: 'block' }}>
        <path d={path} fill={String(color)} />
      </svg>
    </View>
  );
}
