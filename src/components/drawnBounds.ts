// How much of what the server sends is drawn: a list or a text of any length must never hold the page up.
import type { FlatListProps } from 'react-native';

/**
 * How the long lists (addresses, cards, coin offers) draw: a screenful at first, then a few rows at a time as they
 * scroll.
 */
export const LIST_WINDOWING: Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'> = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
};

/** The most choices a short list (kinds of place, payment channels, time slots) draws. */
export const MOST_CHOICES_SHOWN = 100;

/** The most characters of one server text drawn; no name or address on these screens comes near it. */
export const MOST_TEXT_SHOWN = 300;

/** The first `MOST_CHOICES_SHOWN` choices: the list itself when it is no longer. */
export function shownChoices<T>(choices: readonly T[]): readonly T[] {
  return choices.length > MOST_CHOICES_SHOWN ? choices.slice(0, MOST_CHOICES_SHOWN) : choices;
}

/** A server text as drawn: cut at `MOST_TEXT_SHOWN` characters, with an ellipsis to say so. */
export function shownText(text: string): string {
  if (typeof text !== 'string' || text.length <= MOST_TEXT_SHOWN) return text;
  // Not in the middle of a surrogate pair, which would draw as a broken character.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(MOST_TEXT_SHOWN - 1)) ? MOST_TEXT_SHOWN - 1 : MOST_TEXT_SHOWN;
  return `${text.slice(0, end)}…`;
}
