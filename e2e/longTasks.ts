// A long-task observer in the page: main-thread tasks that keep the page from answering a tap.
import type { Page } from 'playwright-core';

export type LongTask = { startTime: number; duration: number };

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

/** Starts recording every long task from the page's first script on; call before the page is opened. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Without the entry type nothing would ever be reported: leave no record, so that the check fails.
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return;
    const tasks: LongTask[] = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page's clock now: the mark from which long tasks count. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The long tasks over `limitMs` that started at or after `since` on the page's clock. */
export async function longTasksSince(page: Page, since: number, limitMs: number): Promise<LongTask[]> {
  // A task still running when asked is reported once it ends: a short wait lets the observer catch up.
  await page.waitForTimeout(100);
  const tasks = await page.evaluate(() => window.__longTasks ?? null);
  if (tasks === null) {
    throw new Error('No long-task observer in the page: call watchLongTasks before opening it, in a browser that has one.');
  }
  return tasks.filter((task) => task.startTime >= since && task.duration > limitMs);
}
