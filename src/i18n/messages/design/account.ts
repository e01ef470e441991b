export const account = {
  // The language setting reads the same in every set, so that a customer who cannot read the language shown
  // still finds it; each language is named in itself.
  language: 'ภาษา / Language',
  languageChoices: {
    design: 'ค่าเริ่มต้น / Default',
    th: 'ไทย',
    en: 'English',
  },
  languageNotLoaded: 'Could not change the language. Please check your connection and try again.',
} as const;
