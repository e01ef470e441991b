/** Phones read each text in the language the system finds in it: there is no page to tell. */
export function showPageLanguage(_language: string): void {}
