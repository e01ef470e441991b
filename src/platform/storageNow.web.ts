/**
 * The browser keeps the device records in the page's storage, which answers at once. A browser that refuses the
 * storage leaves it to the asynchronous read.
 */
export const readStoredNow: typeof import('./storageNow.native').readStoredNow = (key) => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
};
