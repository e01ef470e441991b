// A tap on a bookable category of the member's home: the time from the finger leaving the card to the service
// list drawn (its first "+" in the page). Cold: the browser has fetched none of the screens behind the first
// one (their requests fail until the tap, as when the prefetch has not run). Warm: every chunk is in.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { waitForStartUp } from '../../e2e/journey';
import { signIn } from '../../e2e/steps';
import { openContext } from './browser';
import { PLUS } from './plusTap';
import { spreadOf, type Spread } from './statistics';

export type CategoryTapTimings = { cold: Spread; warm: Spread; taps: number } | { skipped: string };

/** The web chunks the page fetches after its first screen, by file name: those a cold tap must wait for. */
export type LaterChunks = { all: string[]; allowedCold: string[] };

const DRAW_TIMEOUT_MS = 10_000;
const PREFETCH_TIMEOUT_MS = 15_000;

type TapWindow = Window & { __benchCategoryTap?: Promise<number> };

type TimerSettings = { source: string; flags: string; timeoutMs: number };

/** Runs in the page, on the card: from the next release of the pointer until a "+" of the service list is visible. */
function armListTimer(_card: Element, { source, flags, timeoutMs }: TimerSettings): void {
  const plus = new RegExp(source, flags);
  const listDrawn = () =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => plus.test((element.getAttribute('aria-label') ?? element.textContent ?? '').trim()) && element.checkVisibility(),
    );
  (window as TapWindow).__benchCategoryTap = new Promise<number>((resolve, reject) => {
    let releasedAt: number | undefined;
    const observer = new MutationObserver(() => {
      if (releasedAt === undefined || !listDrawn()) return;
      const drawnAt = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      resolve(drawnAt - releasedAt);
    });
    window.addEventListener(
      'pointerup',
      (event) => {
        releasedAt = event.timeStamp;
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
      },
      { capture: true, once: true },
    );
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The service list was not drawn within ${timeoutMs} ms of the tap.`));
    }, timeoutMs);
  });
}

const fileOf = (url: string) => path.posix.basename(new URL(url).pathname);

/** Until the page has fetched every later chunk (the prefetch is done), or the time is up. */
async function waitForPrefetch(page: Page, chunks: string[]): Promise<void> {
  const wanted = new Set(chunks);
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${name}`)),
      ),
    [...wanted],
    { timeout: PREFETCH_TIMEOUT_MS, polling: 100 },
  );
}

async function timeOneTap(browser: Browser, appUrl: string, category: string, chunks: LaterChunks, cold: boolean): Promise<number> {
  const { context, page, pageErrors } = await openContext(browser);
  const held = new Set(chunks.all.filter((name) => !chunks.allowedCold.includes(name)));
  let holding = cold;
  try {
    // Until the tap, the cold page cannot fetch a later chunk: its prefetch fails quietly, as offline.
    await page.route('**/_expo/static/js/web/*.js', (route) =>
      holding && held.has(fileOf(route.request().url())) ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl);
    await waitForStartUp(page);
    await page.getByRole('link', { name: 'Sign In' }).click();
    await signIn(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    if (!cold) await waitForPrefetch(page, chunks.all);
    holding = false;

    const card = page.getByRole('button', { name: category, exact: true });
    await card.evaluate(armListTimer, { source: PLUS.source, flags: PLUS.flags, timeoutMs: DRAW_TIMEOUT_MS });
    await card.click();
    const drawnMs = await page.evaluate(
      () => (window as TapWindow).__benchCategoryTap ?? Promise.reject(new Error('The tap timer was not armed.')),
    );
    if (pageErrors.length > 0) throw new Error(`the page threw: ${pageErrors[0]}`);
    return drawnMs;
  } finally {
    await context.close();
  }
}

export async function measureCategoryTap(
  browser: Browser,
  appUrl: string,
  category: string | undefined,
  chunks: LaterChunks,
  runs: number,
): Promise<CategoryTapTimings> {
  if (category === undefined) return { skipped: 'not measured (the server lists no bookable category)' };
  const cold: number[] = [];
  const warm: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      cold.push(await timeOneTap(browser, appUrl, category, chunks, true));
      warm.push(await timeOneTap(browser, appUrl, category, chunks, false));
    }
  } catch (error) {
    return { skipped: `not measured (${(error as Error).message.split('\n')[0]})` };
  }
  const coldSpread = spreadOf(cold);
  const warmSpread = spreadOf(warm);
  if (!coldSpread || !warmSpread) return { skipped: 'not measured (no tap was timed)' };
  return { cold: coldSpread, warm: warmSpread, taps: runs };
}
