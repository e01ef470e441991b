type Tree = { readonly [key: string]: string | Tree };

/** Every text of a message set (or of one area of it) by its full key ("auth.signIn"). */
export function textsOf(set: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(set)) {
    const name = prefix + key;
    if (typeof value === 'string') texts.set(name, value);
    else for (const [inner, text] of textsOf(value, `${name}.`)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Checks an area of the original set against the texts pinned for it: each text as the design has it, and no key
 * left unpinned, so that no one changes what customers of the default language read by accident.
 */
export function expectOriginalTexts(area: Tree, pinned: readonly (readonly [string, string])[]): void {
  expect(Object.fromEntries(textsOf(area))).toEqual(Object.fromEntries(pinned));
}
