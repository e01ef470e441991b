import { Linking } from 'react-native';

import { isOpenableUrl } from './openableUrl';

/** Opens a store link or a "tel:" link in the system; addresses of other kinds are refused. */
export function openUrl(url: string): void {
  if (!isOpenableUrl(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
