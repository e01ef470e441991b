import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page's address; anything but an http(s) address is never loaded. */
  source: string;
  /**
   * Runs in the page after each page has loaded; it reports to the app through
   * `window.ReactNativeWebView.postMessage(text)`.
   */
  injectedScript?: string;
  /** A text message from the page. */
  onMessage: (text: string) => void;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
