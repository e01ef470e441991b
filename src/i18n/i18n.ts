// The app's one catalogue of texts. Screens read it through `useTexts`, which draws them again when the language
// changes; code outside React (alerts of effects, page titles) calls `t`.
import { createValueStore } from '@/state/valueStore';
import { DEFAULT_LANGUAGE, type LanguageChoice } from './languages';
import { messages as designMessages } from './messages/design/textSet';
import { loadTextSet } from './messages/loadTextSet';
import type { MessagesOf } from './messagesOf';

export type Messages = MessagesOf<typeof designMessages>;

type Tree = { readonly [key: string]: string | Tree };

// A plural text is written twice, `name_one` and `name_other`, and asked for as `name` with a `count`.
type PluralBase<Key extends string> = Key extends `${infer Base}_one` ? Base : Key extends `${infer Base}_other` ? Base : Key;
type KeysOf<Set> = {
  [Key in keyof Set & string]: Set[Key] extends string ? PluralBase<Key> : `${Key}.${KeysOf<Set[Key]>}`;
}[keyof Set & string];
type TextAt<Set, Key extends string> = Key extends `${infer Area}.${infer Rest}`
  ? Area extends keyof Set
    ? TextAt<Set[Area], Rest>
    : never
  : Key extends keyof Set
    ? Set[Key]
    : `${Key}_other` extends keyof Set
      ? Set[`${Key}_other`]
      : never;
type PlaceholdersOf<Text> = Text extends `${string}{{${infer Name}}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;

/** Every text of the original set by its full key ("auth.signIn"); a plural one by its name without the form. */
export type TextKey = KeysOf<typeof designMessages>;
/** The values a text fills in: one per `{{placeholder}}` of its original wording. */
export type TextValues<Key extends TextKey> = { readonly [Name in PlaceholdersOf<TextAt<typeof designMessages, Key>>]: string | number };
type IsPlural<Set, Key extends string> = Key extends `${infer Area}.${infer Rest}`
  ? Area extends keyof Set
    ? IsPlural<Set[Area], Rest>
    : false
  : Key extends keyof Set
    ? false
    : true;
// A plural text is chosen by its count, which it must be given even where its wording does not write it.
type ValuesArgument<Key extends TextKey> =
  IsPlural<typeof designMessages, Key> extends true
    ? [values: TextValues<Key> & { readonly count: number }]
    : [PlaceholdersOf<TextAt<typeof designMessages, Key>>] extends [never]
      ? []
      : [values: TextValues<Key>];

/** Every text of a set by its full key, as `t` looks them up. */
export function flattenTexts(set: Tree, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(set)) {
    if (typeof value === 'string') into.set(prefix + key, value);
    else flattenTexts(value, `${prefix}${key}.`, into);
  }
  return into;
}

const originalTexts = flattenTexts(designMessages);
const loadedTexts = new Map<LanguageChoice, Map<string, string>>([[DEFAULT_LANGUAGE, originalTexts]]);
const shown = createValueStore<LanguageChoice>(DEFAULT_LANGUAGE);
// The choice asked for last: a set that arrives after a later choice was made is not shown over it.
let wanted: LanguageChoice = DEFAULT_LANGUAGE;

// Thai has one form for every count; English's "one" is exactly 1, and the other sets write both forms alike.
const pluralForm = (count: number) => (count === 1 ? 'one' : 'other');

function textIn(language: LanguageChoice, key: string, values?: Readonly<Record<string, string | number>>): string {
  const texts = loadedTexts.get(language) ?? originalTexts;
  const count = values?.count;
  const form = typeof count === 'number' ? `${key}_${pluralForm(count)}` : undefined;
  // A key missing from a set is shown in the original wording rather than as the key itself.
  const template =
    (form && (texts.get(form) ?? originalTexts.get(form))) ?? texts.get(key) ?? originalTexts.get(key) ?? key;
  if (!values) return template;
  return template.replace(/{{(\w+)}}/g, (placeholder, name: string) => (name in values ? String(values[name]) : placeholder));
}

export type Translate = <Key extends TextKey>(key: Key, ...values: ValuesArgument<Key>) => string;

function translateIn(language: LanguageChoice): Translate {
  return (key, ...values) => textIn(language, key, values[0]);
}

/** A text in the language shown now. */
export const t: Translate = (key, ...values) => textIn(shown.get(), key, values[0]);

/** The language every text is shown in now. */
export const shownLanguage = (): LanguageChoice => shown.get();

/**
 * Switches every text to `choice`'s set, loading the set first; rejects, and changes nothing, if it cannot load.
 * Of two choices made while a set loads, the later one is shown.
 */
export async function showTextsIn(choice: LanguageChoice): Promise<void> {
  wanted = choice;
  if (choice !== DEFAULT_LANGUAGE && !loadedTexts.has(choice)) {
    loadedTexts.set(choice, flattenTexts(await loadTextSet(choice)));
  }
  if (wanted !== choice || shown.get() === choice) return;
  shown.set(choice);
}

export type Texts = { readonly t: Translate; readonly language: LanguageChoice };
// One `t` per language, so that a memoized child given `t` redraws only when the language changes.
const textsByLanguage = new Map<LanguageChoice, Texts>();

/** The texts of the language shown, for a component: it draws again when the language changes. */
export function useTexts(): Texts {
  const language = shown.useValue();
  let texts = textsByLanguage.get(language);
  if (!texts) {
    texts = { t: translateIn(language), language };
    textsByLanguage.set(language, texts);
  }
  return texts;
}
