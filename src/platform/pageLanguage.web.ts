/** Tells the browser, and so its screen readers and translators, which language the page is written in. */
export function showPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
