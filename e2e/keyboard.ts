// Moving through a screen with the keyboard alone, as a customer without a pointer does.
import type { Page } from 'playwright-core';

/** How many Tab presses a screen may take to reach a control before the journey calls it unreachable. */
const MOST_TABS = 60;

type Focused = { name: string; role: string; control: boolean; visibleMark: boolean } | null;

const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]';

// Passed as source text: the focused element's accessible name as the page gives it, its role, and whether the
// browser draws a focus mark (an outline or a ring drawn as a box shadow).
const FOCUSED = `(() => {
  let element = document.activeElement;
  while (element && element.shadowRoot && element.shadowRoot.activeElement) element = element.shadowRoot.activeElement;
  if (!element || element === document.body) return null;
  const style = getComputedStyle(element);
  const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  const ringed = style.boxShadow !== 'none';
  const name = (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') || '').trim();
  const role = element.getAttribute('role') || element.tagName.toLowerCase();
  // A focusable scrolling area is no control: its text is the whole screen's.
  const control = element.matches(${JSON.stringify(CONTROLS)});
  return { name, role, control, visibleMark: outlined || ringed };
})()`;

// True once an element named so (its label, else its text) is drawn. Source text, as FOCUSED.
const onShow = (name: string | RegExp) => `(() => {
  const matches = ${typeof name === 'string' ? `(value) => value === ${JSON.stringify(name)}` : `(value) => ${name.toString()}.test(value)`};
  return Array.from(document.querySelectorAll(${JSON.stringify(CONTROLS)})).some((element) => {
    const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
    return matches(name) && element.getClientRects().length > 0;
  });
})()`;

const focused = (page: Page) => page.evaluate(FOCUSED) as Promise<Focused>;

/**
 * Presses Tab until the control named `name` (exactly, or matching) has the focus, and checks that the focus
 * is drawn. Fails when it cannot be reached in reading order within the screen's controls.
 */
export async function tabTo(page: Page, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // The screen may still be on its way (a screen loaded on demand, an answer awaited): wait until it shows
  // the control, without touching it.
  await page.waitForFunction(onShow(name));
  const seen: string[] = [];
  for (let press = 0; press < MOST_TABS; press += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now ? `${now.role} "${now.name}"` : '(nothing)');
    if (now?.control && (typeof name === 'string' ? now.name === name : name.test(now.name))) {
      if (!now.visibleMark) throw new Error(`"${now.name}" has the focus but no visible focus mark.`);
      return;
    }
  }
  throw new Error(`No Tab reached "${String(name)}" in ${MOST_TABS} presses; the focus went through:\n  ${seen.join('\n  ')}`);
}

/** Reaches a control with Tab and works it with a key: Enter for buttons and links, Space for choices. */
export async function tabAndPress(page: Page, name: string | RegExp, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}
