/*
 * Computes contrast ratios from the palette's hex strings and checks them against the 4.5
 * threshold. Each table row carries two labels for the test title and the two colours to compare;
 * the text colours meant for several backgrounds are expanded into one row per light ground. A
 * last test checks that the plain brand colours stay below the threshold on white.
 */
import { ColorPalette } from './ColorPalette';

/** WCAG 2.2 contrast ratio of two "#RRGGBB" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // `at` is the index of a channel's first hex digit, so 1, 3 and 5 step over the "#"; a
    // three-digit colour such as "#ccc" would be misread.
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter colour goes on top, so argument order does not matter: white on black gives 1.05 /
  // 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const WHITE = '#FFFFFF';
/** The light greys that text sits on: screen grounds, cards, empty boxes. */
const LIGHT_GROUNDS = [WHITE, '#F2F2F2', '#F4F4F4'];

type Pair = [text: string, ground: string, textColour: string, groundColour: string];
const onLightGrounds = (name: string, colour: string): Pair[] =>
  LIGHT_GROUNDS.map((ground) => [name, ground, colour, ground]);

describe('text colours of the palette read at AA (4.5:1 for small text)', () => {
  it.each<Pair>([
    ...onLightGrounds('dangerText', ColorPalette.dangerText),
    ...onLightGrounds('primaryColorText', ColorPalette.primaryColorText),
    ...onLightGrounds('headingText', ColorPalette.headingText),
    ...onLightGrounds('bodyText', ColorPalette.bodyText),
    ...onLightGrounds('secondaryText', ColorPalette.secondaryText),
    ...onLightGrounds('mutedText', ColorPalette.mutedText),
    ...onLightGrounds('captionText', ColorPalette.captionText),
    ['white', 'dangerLabelBackground', WHITE, ColorPalette.dangerLabelBackground],
    ['white', 'primaryLabelBackground', WHITE, ColorPalette.primaryLabelBackground],
    ['grayText', WHITE, ColorPalette.grayText, WHITE],
    ['tabLabelDefault', WHITE, ColorPalette.tabLabelDefault, WHITE],
    ['tabLabelSelected', WHITE, ColorPalette.tabLabelSelected, WHITE],
  ])('%s on %s', (_, __, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('the design colours they stand in for as text do not, which is why they exist', () => {
    // About 4.15 here and 4.26 for the blue.
    expect(contrast(ColorPalette.dangerColor, WHITE)).toBeLessThan(4.5);
    expect(contrast(ColorPalette.primaryColor, WHITE)).toBeLessThan(4.5);
  });
});
