/*
 * Opens accepted addresses in a new tab, or in the current window when they start with `tel:`.
 */
import { isOpenableUrl } from './openableUrl';

export const openUrl: typeof import('./openUrl.native').openUrl = (url) => {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return;
  if (url.startsWith('tel:')) {
    window.location.assign(url);
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
};
