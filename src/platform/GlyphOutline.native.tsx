import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type GlyphOutlineProps = {
  /** SVG path data in the units of `viewBox`. */
  path: string;
  viewBox: string;
  width: number;
  height: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A filled outline, hidden from screen readers (the touchable around it carries the label). */
export function GlyphOutline({ path, viewBox, width, height, color, style, testID }: GlyphOutlineProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={[style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}
