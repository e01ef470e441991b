import path from 'node:path';
import type { Page } from 'playwright-core';

import { API_ORIGIN, API_KEY, ARTIFACTS_DIR } from './config';
import { describeJourneys } from './journey';
import { openLogin, signIn } from './steps';

type DevJob = { tran_id: number; tran_code: string; tran_status: number };

async function dev<T>(method: 'GET' | 'POST', route: string): Promise<T[]> {
  const response = await fetch(`${API_ORIGIN}${route}`, {
    method,
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return ((await response.json()) as { ResultValues: T[] }).ResultValues;
}

const snapshot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS_DIR, `my-list-${name}.png`) });

async function openMyList(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page);
  await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'My List' }).click();
  await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
}

describeJourneys('My List', (journey) => {
  journey('my-list-groups', "the demo member's three groups with their jobs", async ({ page, visit }) => {
    const jobs = await dev<DevJob>('GET', '/dev/jobs');
    await openMyList(page);
    const ordered = jobs.filter((job) => job.tran_status === 1);
    await page.getByRole('button', { name: new RegExp(`^# ${ordered[0]!.tran_code}`) }).waitFor();
    await snapshot(page, 'ordered');
    await visit('my list');
    await page.getByRole('tab', { name: 'In Progress' }).click();
    await page.waitForTimeout(800);
    await snapshot(page, 'in-progress');
    await page.getByRole('tab', { name: 'Done' }).click();
    await page.waitForTimeout(800);
    await snapshot(page, 'done');
    const done = jobs.find((job) => job.tran_status === 3)!;
    await page.getByRole('button', { name: new RegExp(`^# ${done.tran_code}`) }).click();
    await page.getByText('รายการที่จอง').waitFor();
    await page.waitForTimeout(800);
    await snapshot(page, 'detail');
    await visit('order detail');
  });
});
