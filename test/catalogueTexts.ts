import { flattenTexts } from '@/i18n/i18n';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Checks an area of the original set against the texts pinned for it: each text as the design has it, and no key
 * left unpinned, so that no one changes what customers of the default language read by accident.
 */
export function expectOriginalTexts(area: Tree, pinned: readonly (readonly [string, string])[]): void {
  expect(Object.fromEntries(flattenTexts(area))).toEqual(Object.fromEntries(pinned));
}
