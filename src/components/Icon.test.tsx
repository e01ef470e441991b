import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { glyphs, type IconName } from '../constants/icons';
import Icon, { iconBox } from './Icon';

describe('Icon', () => {
  it('has an outline for every icon name the screens use', () => {
    const missing = (Object.keys(glyphs) as IconName[]).filter((name) => iconBox(name, 20) === undefined);
    expect(missing).toEqual([]);
  });

  it.each<[IconName, number, number, number]>([
    // FontAwesome: 1792 units to the em and a line as tall; "plus" is 1408 wide.
    ['plus', 20, (1408 * 20) / 1792, 20],
    // Ionicons: 512 units to the em, a line of 525.
    ['md-book', 30, 30, (525 * 30) / 512],
  ])('%s at %d takes the box its glyph took in the font', (name, size, width, height) => {
    expect(iconBox(name, size)).toMatchObject({ width, height });
  });

  it('draws its outline in the colour given, hidden from screen readers', () => {
    render(<Icon name="check" size={16} color="#123456" />);
    expect(screen.queryByTestId('icon-check')).toBeNull();
    expect(screen.getByTestId('icon-check', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: iconBox('check', 16)?.path, fill: '#123456' });
  });
});
