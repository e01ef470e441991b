/*
 * Checks that each named icon has an outline, that its box scales from font units to the requested
 * size, and that the drawn text is the character iconBox reports, with the given style.
 */
import { render, screen } from '@testing-library/react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { glyphs, type IconName } from '@/constants/icons';
import Icon, { iconBox } from './Icon';

describe('Icon', () => {
  it('has an outline for every icon name the screens use', () => {
    // Icon draws nothing when iconBox gives undefined, so a gap would be silent on screen;
    // collecting names makes the failure list them.
    const missing = (Object.keys(glyphs) as IconName[]).filter((name) => iconBox(name, 20) === undefined);
    expect(missing).toEqual([]);
  });

  // "plus" at 20 is 1408 * 20 / 1792, about 15.71 wide.
  it.each<[IconName, number, number, number]>([
    // FontAwesome: 1792 units to the em and a line as tall; "plus" is 1408 wide.
    ['plus', 20, (1408 * 20) / 1792, 20],
    // Ionicons: 512 units to the em, a line of 525.
    ['md-book', 30, 30, (525 * 30) / 512],
  ])('%s at %d takes the box its glyph took in the font', (name, size, width, height) => {
    expect(iconBox(name, size)).toMatchObject({ width, height });
  });

  it("draws on a phone its glyph of the cut-down icon font, in the colour and size given, hidden from screen readers", () => {
    render(<Icon name="check" size={16} color={ColorPalette.primaryColor} />);
    // The default query skips hidden elements, so null here and a match below prove the glyph is
    // hidden, not absent.
    expect(screen.queryByTestId('icon-check')).toBeNull();
    const glyph = screen.getByTestId('icon-check', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(String.fromCodePoint(iconBox('check', 16)?.codepoint ?? 0));
    expect(glyph).toHaveStyle({ fontFamily: 'icons-FontAwesome', fontSize: 16, color: ColorPalette.primaryColor });
  });
});
