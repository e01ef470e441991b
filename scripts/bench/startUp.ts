// Start-up: fresh page loads of the web export (nothing cached, nothing stored: a first launch), each timed from
// navigation start to the first contentful paint and to the moment the first screen can be used.
import type { Browser } from 'playwright-core';

import { openContext } from './browser';
import { spreadOf, type Spread } from './statistics';

export type StartUpTimings = { firstContentfulPaint: Spread; usable: Spread } | { skipped: string };

/**
 * Runs in the page before any of its scripts: records when the splash has gone and the intro's "Next" (or, on a
 * later launch, a category card of the guest home) is in the page, by the page's own clock.
 */
function watchForUsableScreen(categoryNames: string[]): void {
  const names = new Set(categoryNames);
  const labelOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const usable = () =>
    document.querySelector('[data-testid="splash"]') === null &&
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => (labelOf(element) === 'Next' || names.has(labelOf(element))) && element.getClientRects().length > 0,
    );
  const observer = new MutationObserver(() => {
    if (!usable()) return;
    (window as unknown as { __benchUsableAt: number }).__benchUsableAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

export async function measureStartUp(browser: Browser, appUrl: string, runs: number, categoryNames: string[]): Promise<StartUpTimings> {
  const paints: number[] = [];
  const usables: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page, pageErrors } = await openContext(browser);
    try {
      await page.addInitScript(watchForUsableScreen, categoryNames);
      await page.goto(appUrl);
      await page.waitForFunction(() => typeof (window as unknown as { __benchUsableAt?: number }).__benchUsableAt === 'number');
      const timings = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        usable: (window as unknown as { __benchUsableAt: number }).__benchUsableAt,
      }));
      if (pageErrors.length > 0) return { skipped: `not measured (the page threw: ${pageErrors[0]})` };
      if (timings.paint !== undefined) paints.push(timings.paint);
      usables.push(timings.usable);
    } finally {
      await context.close();
    }
  }
  const firstContentfulPaint = spreadOf(paints);
  const usable = spreadOf(usables);
  if (!firstContentfulPaint || !usable) return { skipped: 'not measured (the browser reported no paint)' };
  return { firstContentfulPaint, usable };
}
