/**
 * @jest-environment jsdom
 */
// The browser twin in a real DOM: which posted messages reach the app.
import { TextEncoder } from 'node:util';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebView } from './WebView.web';

// Expo's URL for jest needs the encoder that jsdom leaves out.
Object.assign(globalThis, { TextEncoder });

const PAGE = 'http://pay.example.test/pay/card/abc';
/**
 * Scheme and host without the path, the form in which a message event carries its origin.
 */
const PAGE_ORIGIN = 'http://pay.example.test';

let container: HTMLDivElement;
let root: Root;

/**
 * The frame is null when the twin draws nothing for the source.
 */
function renderTwin(source = PAGE) {
  const onMessage = jest.fn();
  act(() => root.render(<WebView source={source} onMessage={onMessage} title="Card payment" />));
  return { onMessage, frame: container.querySelector('iframe') };
}

/**
 * The event is built by hand because a real postMessage fills in origin and source itself.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting runs the effect cleanup, which takes this test's message listener off the window
  // before the next test adds its own.
  act(() => root.unmount());
  container.remove();
});

describe('WebView (browser)', () => {
  it('frames the page and hands on the text its own window posts from its own origin', () => {
    const { onMessage, frame } = renderTwin();
    expect(frame?.getAttribute('src')).toBe(PAGE);
    post('{"event":"close"}', PAGE_ORIGIN, frame?.contentWindow ?? null);
    expect(onMessage).toHaveBeenCalledWith('{"event":"close"}');
  });

  it.each([
    ['another origin', 'http://evil.example.test', 'frame'],
    ['the app page itself', PAGE_ORIGIN, 'app'],
    ['no window at all', PAGE_ORIGIN, 'none'],
  ])('ignores a message from %s', (_, origin, from) => {
    const { onMessage, frame } = renderTwin();
    // Each row breaks one condition: the first has the right window with a wrong origin, the other
    // two the right origin with a wrong window.
    const source = from === 'frame' ? (frame?.contentWindow ?? null) : from === 'app' ? window : null;
    post('{"event":"close"}', origin, source);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('ignores a message that is not text', () => {
    const { onMessage, frame } = renderTwin();
    // Window and origin both match here, so the object sent as data is the one reason left to
    // ignore it.
    post({ event: 'close' }, PAGE_ORIGIN, frame?.contentWindow ?? null);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['javascript:parent.alert(1)', 'file:///etc/passwd', 'data:text/html,<p>x</p>', 'not an address'])(
    'never loads %s',
    (source) => {
      // The twin returns null when it gets no web origin from the source, so there is no iframe to
      // load it.
      const { frame } = renderTwin(source);
      expect(frame).toBeNull();
    },
  );
});
