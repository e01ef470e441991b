// The benchmark's browser contexts: the journeys' phone-sized window, every request off loopback blocked, page
// errors kept for the report.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { isLoopbackAddress } from '../../e2e/journey';

const VIEWPORT = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 15_000;

export type BenchPage = { context: BrowserContext; page: Page; pageErrors: string[] };

export async function openContext(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.route('**/*', (route) =>
    isLoopbackAddress(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  // tsx compiles this script keeping function names through a `__name` helper, which the functions handed to the
  // page then call: the page gets a stand-in.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}

type CategoryRecord = { category_name?: unknown; category_online?: unknown };

/** The names of the categories a customer can book, as the server lists them (the home's card labels). */
export function bookableCategories(answer: unknown): string[] {
  const records = (answer as { ResultValues?: unknown } | null)?.ResultValues;
  if (!Array.isArray(records)) return [];
  return (records as CategoryRecord[])
    .filter((record) => record.category_online === 1 || record.category_online === '1')
    .map((record) => record.category_name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}
