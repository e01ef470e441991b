/**
 * Runs in the payment page: a click on its first "button-success" element reports {"event":"close"}.
 * It may run again after a reload of the same document, so it attaches its listener once.
 */
export const PAYMENT_PAGE_SCRIPT = `(function () {
  var button = document.getElementsByClassName('button-success')[0];
  if (!button || button.getAttribute('data-reports-close')) return;
  button.setAttribute('data-reports-close', '1');
  button.addEventListener('click', function () {
    window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'close' }));
  });
})();
true;`;

/** Whether a message of the payment page says that the customer is done there; anything else is ignored. */
export function isCloseMessage(text: string): boolean {
  if (!text) return false;
  try {
    const message: unknown = JSON.parse(text);
    return typeof message === 'object' && message !== null && (message as { event?: unknown }).event === 'close';
  } catch {
    return false;
  }
}
