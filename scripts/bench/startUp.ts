// Start-up: fresh page loads of the web export (nothing cached, nothing stored: a first launch), each timed from
// navigation start to the first contentful paint and to the moment the first screen can be used; and the
// scripts the page had fetched by that moment (its first download).
import type { Browser } from 'playwright-core';

import { openContext } from './browser';
import { throttle, type Throttling } from './throttling';
import { spreadOf, type Spread } from './statistics';

export type StartUpTimings =
  | { firstContentfulPaint: Spread | undefined; usable: Spread; firstDownload: string[] }
  | { skipped: string };

/** A load on a slow network takes seconds. */
const LOAD_TIMEOUT_MS = 60_000;

type UsableWindow = Window & { __benchUsableAt?: number; __benchScriptsAtUsable?: string[] };

/**
 * Runs in the page before any of its scripts: records when the splash has gone and the intro's "Next" (or, on a
 * later launch, a category card of the guest home) is in the page, by the page's own clock, and the scripts
 * fetched by then.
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
    const page = window as UsableWindow;
    page.__benchUsableAt = performance.now();
    page.__benchScriptsAtUsable = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js'));
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

export async function measureStartUp(
  browser: Browser,
  appUrl: string,
  runs: number,
  categoryNames: string[],
  throttling: Throttling = {},
): Promise<StartUpTimings> {
  const paints: number[] = [];
  const usables: number[] = [];
  const scripts = new Set<string>();
  for (let run = 0; run < runs; run += 1) {
    const { context, page, pageErrors } = await openContext(browser);
    try {
      await page.addInitScript(watchForUsableScreen, categoryNames);
      await throttle(page, throttling);
      await page.goto(appUrl, { timeout: LOAD_TIMEOUT_MS });
      await page.waitForFunction(() => typeof (window as UsableWindow).__benchUsableAt === 'number', undefined, { timeout: LOAD_TIMEOUT_MS });
      const timings = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        usable: (window as UsableWindow).__benchUsableAt ?? 0,
        scripts: (window as UsableWindow).__benchScriptsAtUsable ?? [],
      }));
      if (pageErrors.length > 0) return { skipped: `not measured (the page threw: ${pageErrors[0]})` };
      if (timings.paint !== undefined) paints.push(timings.paint);
      usables.push(timings.usable);
      for (const script of timings.scripts) scripts.add(new URL(script).pathname);
    } finally {
      await context.close();
    }
  }
  const firstContentfulPaint = spreadOf(paints);
  const usable = spreadOf(usables);
  // A throttled page can be usable before the browser has reported its first paint: the usable time stands alone.
  if (!usable) return { skipped: 'not measured (the first screen was not seen)' };
  return { firstContentfulPaint, usable, firstDownload: [...scripts].sort() };
}
