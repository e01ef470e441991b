import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './webAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

// Frames inside the page may start blank; every page itself must be an http(s) address.
const mayLoad = (request: ShouldStartLoadRequest) =>
  isWebAddress(request.url) || (request.isTopFrame === false && request.url.startsWith('about:'));

/** The platform's web view, with scripts and page storage on, the page scaled to fit and no spinner of its own. */
export function WebView({ source, injectedScript, onMessage, title, style }: WebViewProps) {
  if (!isWebAddress(source)) return null;
  return (
    <NativeWebView
      source={{ uri: source }}
      injectedJavaScript={injectedScript}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={mayLoad}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState={false}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      style={style}
    />
  );
}
