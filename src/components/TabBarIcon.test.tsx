import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { ColorPalette } from '../constants/ColorPalette';
import TabBarIcon from './TabBarIcon';

describe('TabBarIcon', () => {
  it.each`
    focused  | color
    ${true}  | ${ColorPalette.tabIconSelected}
    ${false} | ${ColorPalette.tabIconDefault}
  `('focused $focused: drawn at 30 in $color, 3 points low', ({ focused, color }) => {
    render(<TabBarIcon name="md-book" focused={focused} />);

    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, style: [{ marginBottom: -3 }] });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(color);
  });
});
