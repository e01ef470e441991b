// The languages a customer can choose. "design" is the app's original wording, which mixes Thai and English
// screen by screen; "th" and "en" write every text of the app in one language.
export const LANGUAGE_CHOICES = ['design', 'th', 'en'] as const;

export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

export const DEFAULT_LANGUAGE = 'design' satisfies LanguageChoice;

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);

/**
 * A choice's language code: Thai for Thai, English otherwise. It is the `lang` category names are asked for in, and
 * the language the browser is told the page is in (the original wording asks in English and keeps the page's "en").
 */
export const languageCodeOf = (choice: LanguageChoice): 'th' | 'en' => (choice === 'th' ? 'th' : 'en');

/**
 * The locale dates and amounts are written in: English for English, Thai otherwise (the original wording writes
 * its dates in Thai), always with the Gregorian year.
 */
export const intlLocaleOf = (choice: LanguageChoice): string =>
  choice === 'en' ? 'en-GB-u-ca-gregory' : 'th-TH-u-ca-gregory';
