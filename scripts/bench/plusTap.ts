// The + tap: on a member's service list, the time from the finger leaving "+" to the card's new count in the page,
// while the server's price answer is held back, so that the figure is the app's own work.
import type { Browser, Route } from 'playwright-core';

import { waitForStartUp } from '../../e2e/journey';
import { signIn } from '../../e2e/steps';
import { openContext } from './browser';
import { spreadOf, type Spread } from './statistics';

export type TapTimings = { spread: Spread; taps: number } | { skipped: string };

const PRICE_REQUESTS = '**/apis/v1.0/servicecalculate';
const TAP_TIMEOUT_MS = 5000;
/** A card's buttons: "+" or "-" alone, or followed by the service's name ("+ Haircut"). */
export const PLUS = /^\+(\s|$)/;
const MINUS = /^[-\u2212](\s|$)/;

export type TapWindow = Window & { __benchTap?: Promise<number> };

/**
 * Runs in the page: waits for the next release of the pointer and then for the count next to this "+" to
 * change. The count is the nearest text of digits alone around the button that is not itself a button.
 */
export function armTapTimer(plus: Element, timeoutMs: number): void {
  const countNear = (button: Element): Element | undefined => {
    let scope = button.parentElement;
    for (let level = 0; scope && level < 5; level += 1, scope = scope.parentElement) {
      const count = [...scope.querySelectorAll('*')].find(
        (element) =>
          element.children.length === 0 &&
          /^\d+$/.test((element.textContent ?? '').trim()) &&
          element.closest('[role="button"]') === null,
      );
      if (count) return count;
    }
    return undefined;
  };
  const before = countNear(plus)?.textContent;
  (window as TapWindow).__benchTap = new Promise<number>((resolve, reject) => {
    if (before === undefined) {
      reject(new Error('No count next to the "+" button.'));
      return;
    }
    let releasedAt: number | undefined;
    window.addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (releasedAt === undefined || countNear(plus)?.textContent === before) return;
      const drawnAt = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      resolve(drawnAt - releasedAt);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The count did not change within ${timeoutMs} ms of the tap.`));
    }, timeoutMs);
  });
}

/** Until the service list shows its first "+", or a placeholder stands where it should be. */
function serviceListOrPlaceholder(): 'list' | 'placeholder' | false {
  if ([...document.querySelectorAll('[data-testid="pending-screen"]')].some((element) => element.checkVisibility())) {
    return 'placeholder';
  }
  const plus = [...document.querySelectorAll('[role="button"]')].some(
    (element) => /^\+(\s|$)/.test((element.getAttribute('aria-label') ?? element.textContent ?? '').trim()) && element.checkVisibility(),
  );
  return plus ? 'list' : false;
}

export async function measurePlusTap(browser: Browser, appUrl: string, category: string | undefined, taps: number): Promise<TapTimings> {
  if (category === undefined) return { skipped: 'not measured (the server lists no bookable category)' };
  const { context, page, pageErrors } = await openContext(browser);
  const heldPrices: Route[] = [];
  try {
    await page.goto(appUrl);
    await waitForStartUp(page);
    await page.getByRole('link', { name: 'Sign In' }).click();
    await signIn(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await page.getByRole('button', { name: category, exact: true }).click();
    const shown = await (await page.waitForFunction(serviceListOrPlaceholder)).jsonValue();
    if (shown === 'placeholder') return { skipped: 'not measured (screen missing)' };

    await page.route(PRICE_REQUESTS, (route) => {
      heldPrices.push(route);
    });
    const plus = page.getByRole('button', { name: PLUS }).first();
    const minus = page.getByRole('button', { name: MINUS }).first();
    const canUndo = (await minus.count()) > 0;
    const timings: number[] = [];
    for (let tap = 0; tap < taps; tap += 1) {
      await plus.evaluate(armTapTimer, TAP_TIMEOUT_MS);
      await plus.click();
      timings.push(await page.evaluate(() => (window as TapWindow).__benchTap ?? Promise.reject(new Error('The tap timer was not armed.'))));
      // Back to the same count, so that every tap stays under the service's limit.
      if (canUndo) await minus.click();
    }
    if (pageErrors.length > 0) return { skipped: `not measured (the page threw: ${pageErrors[0]})` };
    const spread = spreadOf(timings);
    return spread ? { spread, taps: timings.length } : { skipped: 'not measured (no tap was timed)' };
  } catch (error) {
    return { skipped: `not measured (${(error as Error).message.split('\n')[0]})` };
  } finally {
    await page.unroute(PRICE_REQUESTS).catch(() => undefined);
    await Promise.all(heldPrices.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
}
