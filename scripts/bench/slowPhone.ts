// Taps on a slow phone (the CPU slowed down through the browser's throttling): the + tap on a short and a long
// scripted service list, picking one of many scripted addresses, the wizard's Next to its drawn calendar, and the
// opening of My List. Each is timed in the page, from the pointer's release to the change drawn.
import type { Browser, Page, Route } from 'playwright-core';

import { waitForStartUp } from '../../e2e/journey';
import { dayAhead, signIn, tapDay } from '../../e2e/steps';
import { openContext } from './browser';
import { armTapTimer, PLUS, type TapWindow } from './plusTap';
import { spreadOf, type Spread } from './statistics';
import { PHONE_CPU_SLOWDOWN, throttle } from './throttling';

export type SlowTimings = { spread: Spread; taps: number } | { skipped: string };
export type MyListTimings = { blocked: Spread; firstRows: Spread; opens: number } | { skipped: string };

const API = '**/apis/v1.0/';
const WAIT_MS = 20_000;
/** How long the page is watched for more work after My List has drawn its first rows. */
const SETTLE_MS = 1500;

type Timed = Window & { __benchDone?: Promise<number>; __benchLongTasks?: { start: number; duration: number }[] };

const answer = (route: Route, results: unknown[]) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ StatusCode: '0000', ResultValues: results }) });

const scriptedServices = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    service_id: 9000 + index,
    service_name: `Service ${index + 1}`,
    service_price: 100 + index,
    service_price_show: String(100 + index),
    service_limit: 5,
  }));

const scriptedAddresses = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    member_address_location_id: 5000 + index,
    // "Place 2." and "Place 12." start differently, so a card is found by the start of its text.
    member_address_locationname: `Place ${index + 1}.`,
    member_address_address: `${index + 1} Scripted Road`,
    member_address_latitude: '13.72',
    member_address_longitude: '100.54',
    member_address_location: `Tower ${index + 1}`,
  }));

/** A signed-in page at the member home; long tasks are recorded from the start. */
async function memberHome(browser: Browser, appUrl: string) {
  const opened = await openContext(browser);
  await opened.page.addInitScript(() => {
    const page = window as Timed;
    page.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) page.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await opened.page.goto(appUrl);
  await waitForStartUp(opened.page);
  await opened.page.getByRole('link', { name: 'Sign In' }).click();
  await signIn(opened.page);
  await opened.page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
  return opened;
}

/**
 * Runs in the page: from the next release of the pointer until `selector` matches an element on show (whose text
 * starts with `text`, where given).
 */
function armShownTimer({ selector, text, timeoutMs }: { selector: string; text?: string; timeoutMs: number }): void {
  (window as Timed).__benchDone = new Promise<number>((resolve, reject) => {
    let releasedAt: number | undefined;
    window.addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), { capture: true, once: true });
    const shown = () =>
      [...document.querySelectorAll(selector)].some(
        (element) => element.checkVisibility() && (text === undefined || (element.textContent ?? '').startsWith(text)),
      );
    const observer = new MutationObserver(() => {
      if (releasedAt === undefined || !shown()) return;
      const drawnAt = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      resolve(drawnAt - releasedAt);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`Nothing matched ${selector} within ${timeoutMs} ms of the tap.`));
    }, timeoutMs);
  });
}

const shownTime = (page: Page) =>
  page.evaluate(() => (window as Timed).__benchDone ?? Promise.reject(new Error('The timer was not armed.')));

async function timed<T>(what: () => Promise<T>): Promise<T | { skipped: string }> {
  try {
    return await what();
  } catch (error) {
    return { skipped: `not measured (${(error as Error).message.split('\n')[0]})` };
  }
}

function spreadResult(timings: number[], pageErrors: string[]): SlowTimings {
  if (pageErrors.length > 0) return { skipped: `not measured (the page threw: ${pageErrors[0]})` };
  const spread = spreadOf(timings);
  return spread ? { spread, taps: timings.length } : { skipped: 'not measured (no tap was timed)' };
}

/** The service list of `category`, answered with `services` scripted services; the price answers held back. */
async function scriptedServiceList(page: Page, category: string, services: number, heldPrices: Route[]) {
  await page.route(`${API}servicelist`, (route) => answer(route, scriptedServices(services)));
  await page.route(`${API}servicecalculate`, (route) => {
    heldPrices.push(route);
  });
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: PLUS }).first().waitFor();
}

/** The + tap on the first card of a list of `services`, and the − that undoes it, each timed. */
export async function measureSlowPlusTap(browser: Browser, appUrl: string, category: string, services: number, taps: number): Promise<SlowTimings> {
  const { context, page, pageErrors } = await memberHome(browser, appUrl);
  const heldPrices: Route[] = [];
  try {
    return await timed(async () => {
      await scriptedServiceList(page, category, services, heldPrices);
      const plus = page.getByRole('button', { name: PLUS }).first();
      const minus = page.getByRole('button', { name: /^[-\u2212](\s|$)/ }).first();
      await throttle(page, { cpuSlowdown: PHONE_CPU_SLOWDOWN });
      const timings: number[] = [];
      for (let tap = 0; tap < taps; tap += 1) {
        for (const button of [plus, minus]) {
          await button.evaluate(armTapTimer, WAIT_MS);
          await button.click();
          timings.push(await page.evaluate(() => (window as TapWindow).__benchTap ?? Promise.reject(new Error('The tap timer was not armed.'))));
        }
      }
      return spreadResult(timings, pageErrors);
    });
  } finally {
    await Promise.all(heldPrices.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
}

/** The wizard's first steps: Next from the service list to the drawn calendar, and on to a list of addresses. */
async function toWizard(page: Page, category: string, heldPrices: Route[]) {
  await scriptedServiceList(page, category, 4, heldPrices);
  await page.getByRole('button', { name: PLUS }).first().click();
}

const CALENDAR_DAY = '[data-testid^="booking-calendar.day_"]';

/** Next on the service list until the first step's calendar has drawn its days, `taps` times (Back in between). */
export async function measureWizardNext(browser: Browser, appUrl: string, category: string, taps: number): Promise<SlowTimings> {
  const { context, page, pageErrors } = await memberHome(browser, appUrl);
  const heldPrices: Route[] = [];
  try {
    return await timed(async () => {
      await toWizard(page, category, heldPrices);
      await throttle(page, { cpuSlowdown: PHONE_CPU_SLOWDOWN });
      const timings: number[] = [];
      for (let tap = 0; tap < taps; tap += 1) {
        await page.evaluate(armShownTimer, { selector: CALENDAR_DAY, timeoutMs: WAIT_MS });
        await page.getByRole('button', { name: 'ดำเนินการต่อ', exact: true }).click();
        timings.push(await shownTime(page));
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.locator(CALENDAR_DAY).first().waitFor({ state: 'detached' });
      }
      return spreadResult(timings, pageErrors);
    });
  } finally {
    await Promise.all(heldPrices.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
}

/** Picking addresses in turn on the wizard's address step, with `addresses` scripted ones in the book. */
export async function measureAddressPick(browser: Browser, appUrl: string, category: string, addresses: number, taps: number): Promise<SlowTimings> {
  const { context, page, pageErrors } = await memberHome(browser, appUrl);
  const heldPrices: Route[] = [];
  try {
    return await timed(async () => {
      await page.route(`${API}getmemberaddress`, (route) => answer(route, scriptedAddresses(addresses)));
      await toWizard(page, category, heldPrices);
      await page.getByRole('button', { name: 'ดำเนินการต่อ', exact: true }).click();
      await page.locator(CALENDAR_DAY).first().waitFor();
      await tapDay(page, await dayAhead(page, 3));
      await page.getByRole('radio', { name: '10:30', exact: true }).click();
      await page.getByRole('button', { name: 'ดำเนินการต่อ', exact: true }).click();
      const card = (position: number) => page.getByRole('radio', { name: new RegExp(`^Place ${position}\\.`) });
      await card(1).waitFor();
      await throttle(page, { cpuSlowdown: PHONE_CPU_SLOWDOWN });
      const timings: number[] = [];
      for (let tap = 0; tap < taps; tap += 1) {
        const position = tap % 2 === 0 ? 2 : 3;
        await page.evaluate(armShownTimer, { selector: '[role="radio"][aria-checked="true"]', text: `Place ${position}.`, timeoutMs: WAIT_MS });
        await card(position).click();
        timings.push(await shownTime(page));
      }
      return spreadResult(timings, pageErrors);
    });
  } finally {
    await Promise.all(heldPrices.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
}

/**
 * A tap on the My List tab, each on a fresh signed-in page: the longest task the page ran from the tap until it
 * had been quiet for a while after its first rows (the screen answers nothing meanwhile), and the first rows' time.
 */
export async function measureMyListOpening(browser: Browser, appUrl: string, opens: number): Promise<MyListTimings> {
  const blocked: number[] = [];
  const firstRows: number[] = [];
  for (let open = 0; open < opens; open += 1) {
    const { context, page, pageErrors } = await memberHome(browser, appUrl);
    try {
      const result = await timed(async () => {
        // The idle prefetch of the later screens has had its time, as it has for a member who looks first.
        await page.waitForTimeout(SETTLE_MS);
        await throttle(page, { cpuSlowdown: PHONE_CPU_SLOWDOWN });
        const tappedAt = await page.evaluate(() => performance.now());
        await page.evaluate(armShownTimer, { selector: '[data-testid="order-row"]', timeoutMs: WAIT_MS });
        await page.getByRole('tab', { name: 'My List' }).click();
        firstRows.push(await shownTime(page));
        await page.waitForTimeout(SETTLE_MS * PHONE_CPU_SLOWDOWN);
        const longest = await page.evaluate(
          (since) => Math.max(0, ...((window as Timed).__benchLongTasks ?? []).filter((task) => task.start >= since).map((task) => task.duration)),
          tappedAt,
        );
        blocked.push(longest);
        return pageErrors.length > 0 ? { skipped: `not measured (the page threw: ${pageErrors[0]})` } : undefined;
      });
      if (result) return result;
    } finally {
      await context.close();
    }
  }
  const blockedSpread = spreadOf(blocked);
  const rowsSpread = spreadOf(firstRows);
  if (!blockedSpread || !rowsSpread) return { skipped: 'not measured (no opening was timed)' };
  return { blocked: blockedSpread, firstRows: rowsSpread, opens };
}
