// The keys that work a control, for the controls react-native-web leaves to the browser that the browser does
// not work: a native button answers Enter and Space by itself, but a link drawn without an address does not
// answer Enter, and radios, checkboxes, switches and tabs are plain elements that Space would only scroll past.
// Both get the click that their press handler answers.
const SPACE_ROLES = ['radio', 'checkbox', 'switch', 'tab'];

function pressedControl(event: KeyboardEvent): HTMLElement | undefined {
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.matches('input, textarea, select, [contenteditable="true"]')) return undefined;
  const role = target.getAttribute('role') ?? '';
  if (event.key === 'Enter' && role === 'link' && !target.matches('a[href]')) return target;
  if (event.key === ' ' && SPACE_ROLES.includes(role)) return target;
  return undefined;
}

export function pressOnKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  const control = pressedControl(event);
  if (!control) return;
  event.preventDefault();
  control.click();
}

// In the capture phase: react-native-web's own key handling stops the event before it would reach the document.
if (typeof document !== 'undefined') document.addEventListener('keydown', pressOnKey, true);
