import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DIST_DIR } from './config';
import { describeJourneys } from './journey';
import { openGuestHome } from './steps';

const CATEGORY = "Men's Haircut";
const CHUNK_FAILED = 'โหลดหน้านี้ไม่สำเร็จ';
/** React reports the error its boundary caught (the chunk that did not arrive), which the retry then handles. */
const CHUNK_ERROR = /^ChunkLoadError: Loading module .* failed/;

/** The scripts the app's page names itself: the first download. Every other script is a later chunk. */
function firstDownload(): Set<string> {
  const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.posix.basename(match[1] ?? '')));
}

/**
 * The network goes away once the page has its first download: every later chunk fails as offline, the prefetch's
 * included. Returns the way back online.
 */
async function offlineAfterFirstDownload(page: Page): Promise<{ backOnline(): Promise<void>; refused: string[] }> {
  const first = firstDownload();
  const refused: string[] = [];
  let offline = true;
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const name = path.posix.basename(new URL(route.request().url()).pathname);
    if (!offline || first.has(name)) return route.continue();
    refused.push(name);
    return route.abort('internetdisconnected');
  });
  return {
    refused,
    async backOnline() {
      offline = false;
      await page.context().setOffline(false);
    },
  };
}

describeJourneys('Screens loaded on demand', (journey) => {
  journey(
    'offline-before-the-tap',
    'a visitor who lost the network after the first screen taps a category: a retry instead of a blank page, and the list once back online',
    async ({ page, visit, expectConsoleErrors }) => {
      expectConsoleErrors(CHUNK_ERROR);
      const network = await offlineAfterFirstDownload(page);
      await openGuestHome(page);
      await page.context().setOffline(true);

      await page.getByRole('button', { name: CATEGORY, exact: true }).click();
      await page.getByText(CHUNK_FAILED, { exact: true }).waitFor();
      expect(network.refused.some((name) => name.startsWith('serviceHosts-'))).toBe(true);
      await visit('screen that could not load');

      await network.backOnline();
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByRole('heading', { name: CATEGORY, exact: true }).waitFor();
      await page.getByRole('button', { name: /^\+(\s|$)/ }).first().waitFor();
      expect(await page.getByText(CHUNK_FAILED, { exact: true }).count()).toBe(0);
    },
  );

  journey(
    'back-from-the-retry',
    'the retry offers the way back to the home',
    async ({ page, expectConsoleErrors }) => {
      expectConsoleErrors(CHUNK_ERROR);
      await offlineAfterFirstDownload(page);
      await openGuestHome(page);
      await page.getByRole('button', { name: CATEGORY, exact: true }).click();
      await page.getByText(CHUNK_FAILED, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
    },
  );
});
