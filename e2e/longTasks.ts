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
  if (tasks === null) throw new Error('The long-task observer is not in the page: call watchLongTasks before opening it.');
  return tasks.filter((task) => task.startTime >= since && task.duration > limitMs);
}
