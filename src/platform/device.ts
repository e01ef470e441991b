import { Platform } from 'react-native';

/** The system the app runs on, as the member API records it at registration. */
export const deviceOs: string = Platform.OS;

/** The app store link of this device's system; browsers are sent to the Android one. */
export function storeLinkFor<Link>(links: { ios: Link; android: Link }): Link {
  return Platform.OS === 'ios' ? links.ios : links.android;
}

/** iOS lays the status bar over the app's white frame, where its words must be dark. */
export const needsDarkStatusBar = Platform.OS === 'ios';
