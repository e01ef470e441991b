// The app's one catalogue of texts. Screens read it through react-i18next's `useTranslation`, which draws them
// again when the language changes; code outside React (alerts of effects, page titles) calls `t`.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, type LanguageChoice } from './languages';
import { messages as designMessages } from './messages/design/textSet';
import type { MessagesOf } from './messagesOf';

export type Messages = MessagesOf<typeof designMessages>;

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  // A key missing from a set is shown in the original wording rather than as the key itself.
  fallbackLng: DEFAULT_LANGUAGE,
  resources: { [DEFAULT_LANGUAGE]: { translation: designMessages } },
  // The sets are in the bundle, or loaded before they are chosen: the catalogue is ready as soon as it is made.
  initAsync: false,
  // React escapes what it draws; the texts are never written into HTML.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

// The Thai and English sets are fetched only when chosen: the browser's first download carries the original one.
const loadSet: Record<Exclude<LanguageChoice, typeof DEFAULT_LANGUAGE>, () => Promise<Messages>> = {
  th: () => import('./messages/th/textSet').then((set) => set.messages),
  en: () => import('./messages/en/textSet').then((set) => set.messages),
};

/** Switches every text to `choice`'s set, loading the set first; rejects, and changes nothing, if it cannot load. */
export async function showTextsIn(choice: LanguageChoice): Promise<void> {
  if (choice === i18n.language) return;
  if (choice !== DEFAULT_LANGUAGE && !i18n.hasResourceBundle(choice, 'translation')) {
    i18n.addResourceBundle(choice, 'translation', await loadSet[choice]());
  }
  await i18n.changeLanguage(choice);
}

/** The language every text is shown in now. */
export const shownLanguage = (): LanguageChoice => i18n.language as LanguageChoice;

export const t = i18n.t.bind(i18n);
