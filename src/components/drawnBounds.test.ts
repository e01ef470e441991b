/*
 * Pins the limits on drawn texts and lists at their edges: exactly at the limit nothing is cut,
 * and one past it the cut shows. The cases are built from the exported limits, so they follow a
 * change to either.
 */
import { MOST_CHOICES_SHOWN, MOST_TEXT_SHOWN, shownChoices, shownText } from './drawnBounds';

describe('shownText', () => {
  it.each([
    ['an empty text', '', ''],
    ['a text of the limit', 'ก'.repeat(MOST_TEXT_SHOWN), 'ก'.repeat(MOST_TEXT_SHOWN)],
    ['a text one longer', 'a'.repeat(MOST_TEXT_SHOWN + 1), `${'a'.repeat(MOST_TEXT_SHOWN)}…`],
    ['100,000 characters', 'x'.repeat(100_000), `${'x'.repeat(MOST_TEXT_SHOWN)}…`],
    // A pair cut in two would draw a broken character: the cut moves before it.
    ['a pair across the limit', `${'a'.repeat(MOST_TEXT_SHOWN - 1)}😀tail`, `${'a'.repeat(MOST_TEXT_SHOWN - 1)}…`],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('shownChoices', () => {
  it('keeps a short list as it is and the first choices of a long one', () => {
    const short = [1, 2, 3];
    // Identity, not equality: a short list must come back uncopied.
    expect(shownChoices(short)).toBe(short);
    const long = Array.from({ length: 10_000 }, (_, position) => position);
    expect(shownChoices(long)).toEqual(long.slice(0, MOST_CHOICES_SHOWN));
  });
});
