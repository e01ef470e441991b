/*
 * Checks that the `focused` flag alone picks the icon's colour, while its size of 30 and its
 * bottom margin of -3 stay the same in both states.
 */
import { render, screen } from '@testing-library/react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import TabBarIcon from './TabBarIcon';

describe('TabBarIcon', () => {
  it.each`
    focused  | color
    ${true}  | ${ColorPalette.tabIconSelected}
    ${false} | ${ColorPalette.tabIconDefault}
  `('focused $focused: drawn at 30 in $color, 3 points low', ({ focused, color }) => {
    render(<TabBarIcon name="md-book" focused={focused} />);

    expect(screen.root).toHaveStyle({ color, fontSize: 30, marginBottom: -3 });
  });
});
