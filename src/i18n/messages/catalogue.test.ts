/*
 * Compares the three text sets key by key, once each is flattened to full keys such as
 * `common.ok`. Most cases collect the offending keys and expect an empty list, so a failure names
 * the texts to mend.
 */
import { messages as design } from './design/textSet';
import { messages as en } from './en/textSet';
import { messages as th } from './th/textSet';
import { flattenTexts } from '../i18n';

/**
 * Sorted, because a translation may fill in its values in another order; repeats are kept, so a
 * value written twice differs from one written once.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([\w.]+)\s*}}/g)].map((found) => found[1]).sort();

const original = flattenTexts(design);
const sets = [
  ['th', flattenTexts(th)],
  ['en', flattenTexts(en)],
] as const;

describe('the catalogue', () => {
  it.each(sets)('the %s set has exactly the keys of the original set', (_name, texts) => {
    expect([...texts.keys()].sort()).toEqual([...original.keys()].sort());
  });

  it.each([['design', original] as const, ...sets])('every text of the %s set is written', (_name, texts) => {
    const blank = [...texts].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(blank).toEqual([]);
  });

  // A value the original fills in ("{{amount}}") that a translation leaves out, or misspells, is lost on screen.
  it.each(sets)('the %s set fills in the same values as the original', (_name, texts) => {
    const differing = [...original]
      .filter(([key, text]) => placeholders(text).join() !== placeholders(texts.get(key) ?? '').join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('writes each count with both plural forms', () => {
    const plural = [...original.keys()].filter((key) => /_(one|other)$/.test(key));
    // Swaps the ending to find the partner: `units_one` needs `units_other`. Checking the original
    // is enough, since the other sets must have the same keys.
    const unpaired = plural.filter((key) => !original.has(key.replace(/_(one|other)$/, (_, form) => (form === 'one' ? '_other' : '_one'))));
    expect(unpaired).toEqual([]);
  });
});
