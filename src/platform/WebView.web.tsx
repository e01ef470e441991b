import { useEffect, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { frameMessageText } from './frameMessages';
import { webOrigin } from './webAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

type BridgedWindow = Window & { ReactNativeWebView?: { postMessage: (text: string) => void } };

/** Gives the page the bridge that the platform's web view would, and runs the script in it. */
function injectWithBridge(page: Window, script: string, deliver: (text: string) => void) {
  try {
    const doc = page.document;
    (page as BridgedWindow).ReactNativeWebView = { postMessage: (text: string) => deliver(String(text)) };
    const element = doc.createElement('script');
    element.textContent = script;
    doc.body.appendChild(element);
  } catch {
    // The page has navigated to another origin: reading its document throws, and its messages still arrive.
  }
}

/**
 * The page in an iframe. A page of another origin cannot take a script, so messages are also taken from
 * `postMessage`, but only those of the framed window and of the page's own origin.
 */
export const WebView: typeof import('./WebView.native').WebView = ({
  source,
  injectedScript,
  onMessage,
  title,
  style,
}: WebViewProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });
  const origin = webOrigin(source);

  useEffect(() => {
    if (!origin) return;
    const listen = (event: MessageEvent) => {
      const text = frameMessageText(event, frame.current?.contentWindow, origin);
      if (text !== null) latestOnMessage.current(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  // Only a page of our own origin lets us in; for any other we keep to its messages.
  const injectIfSameOrigin = () => {
    const page = frame.current?.contentWindow;
    if (page && injectedScript && origin === window.location.origin) {
      injectWithBridge(page, injectedScript, (text) => latestOnMessage.current(text));
    }
  };

  if (!origin) return null;
  return (
    <iframe
      ref={frame}
      src={source}
      title={title}
      onLoad={injectIfSameOrigin}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      style={{ ...(StyleSheet.flatten(style) as ViewStyle as React.CSSProperties), borderWidth: 0 }}
    />
  );
};
