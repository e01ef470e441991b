// A journey: a fresh browser context on the app, every request off loopback blocked, page errors and
// serious accessibility faults failing it, and a screenshot of where it ended.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { describeFindings, failingFindings, scanScreen } from './accessibility';
import { APP_URL, ARTIFACTS_DIR, CHROMIUM_PATH } from './config';
import { resetMemberApi, restartMemberApi, type ServerSettings } from './memberApi';
import { writeJourneyRecord, type AccessibilityFinding } from './runState';

/** A phone-sized window: the screens are laid out for phones. */
const VIEWPORT = { width: 390, height: 844 };
/** Each wait fails well before jest's own timeout, so a failing journey still leaves its screenshot. */
const STEP_TIMEOUT_MS = 15_000;

export type Journey = {
  page: Page;
  /** An error the app is meant to log in this journey (a screen's code that could not be fetched, on purpose). */
  expectConsoleErrors(pattern: RegExp): void;
  /**
   * Scans the screen on show for accessibility faults; the name is the screen's in the report. `on` is another
   * page of the journey's context (a page the journey opened beside the app).
   */
  visit(screen: string, on?: Page): Promise<void>;
};

type JourneyBody = (journey: Journey) => Promise<void>;
type DefineJourney = (slug: string, title: string, body: JourneyBody) => void;

export function launchBrowser(): Promise<Browser> {
  if (!fs.existsSync(CHROMIUM_PATH)) {
    throw new Error(`No Chromium at ${CHROMIUM_PATH}: install it (apt-get install chromium) or set CHROMIUM_PATH.`);
  }
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    // Without the background-networking flags Chromium keeps trying the closed network at every start.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Loopback addresses and in-page data; everything else is blocked. */
export function isLoopbackAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'ws:') return false;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
}

const screenshotPath = (slug: string, failed: boolean) =>
  path.join(ARTIFACTS_DIR, failed ? `${slug}-failure.png` : `${slug}.png`);

/**
 * The browser's own line for a request that failed (an answer of 500, a blocked or cut connection): journeys
 * spoil answers on purpose, and the app handles them. Anything else logged as an error is the app's, and fails.
 */
const isBrowserNetworkNote = (text: string) => text.startsWith('Failed to load resource:');

async function runJourney(browser: Browser, slug: string, body: JourneyBody): Promise<void> {
  await resetMemberApi();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const blockedRequests: string[] = [];
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLoopbackAddress(address)) return route.continue();
    blockedRequests.push(address);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const expectedErrors: RegExp[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || isBrowserNetworkNote(text) || expectedErrors.some((pattern) => pattern.test(text))) return;
    consoleErrors.push(text);
  });
  const findings: AccessibilityFinding[] = [];
  const journey: Journey = {
    page,
    expectConsoleErrors: (pattern) => {
      expectedErrors.push(pattern);
    },
    visit: async (screen, on = page) => {
      findings.push(...(await scanScreen(on, screen)));
    },
  };

  try {
    await body(journey);
    if (pageErrors.length > 0) throw new Error('The page threw:');
    if (consoleErrors.length > 0) throw new Error('The app logged errors:');
    const failing = failingFindings(findings);
    if (failing.length > 0) {
      throw new Error(`Serious or critical accessibility violations:\n${describeFindings(failing)}`);
    }
    await page.screenshot({ path: screenshotPath(slug, false) });
    fs.rmSync(screenshotPath(slug, true), { force: true });
  } catch (error) {
    await page.screenshot({ path: screenshotPath(slug, true) }).catch(() => undefined);
    fs.rmSync(screenshotPath(slug, false), { force: true });
    const notes = [
      pageErrors.length > 0 ? `Uncaught page errors:\n${pageErrors.join('\n')}` : '',
      consoleErrors.length > 0 ? `Console errors:\n${consoleErrors.join('\n')}` : '',
      `Screenshot: ${screenshotPath(slug, true)}`,
    ].filter(Boolean);
    if (error instanceof Error) {
      error.message = `${error.message}\n${notes.join('\n')}`;
      throw error;
    }
    throw new Error(`${String(error)}\n${notes.join('\n')}`);
  } finally {
    writeJourneyRecord({ journey: slug, findings, blockedRequests });
    await context.close();
  }
}

export type JourneyOptions = {
  /** Server settings for these journeys only; the server starts with them and afterwards without them. */
  serverSettings?: ServerSettings;
};

/** A group of journeys sharing one browser; each journey gets a new context and a reset database. */
export function describeJourneys(title: string, define: (journey: DefineJourney) => void, options: JourneyOptions = {}) {
  describe(title, () => {
    let browser: Browser | undefined;

    beforeAll(async () => {
      if (options.serverSettings) await restartMemberApi(options.serverSettings);
      browser = await launchBrowser();
    });

    afterAll(async () => {
      await browser?.close();
      if (options.serverSettings) await restartMemberApi();
    });

    define((slug, journeyTitle, body) => {
      it(journeyTitle, async () => {
        if (!browser) throw new Error('Chromium did not start.');
        await runJourney(browser, slug, body);
      });
    });
  });
}

/** True once React has drawn the app and start-up has taken the splash away. */
const STARTED = `document.getElementById('root').childElementCount > 0 && !document.querySelector('[data-testid="splash"]')`;

/** Opens the app and waits until its start-up is over. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await waitForStartUp(page);
}

export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(STARTED);
}

/**
 * Holds back the matching requests until `release` is called, to look at a screen while it waits for them.
 * Released requests go on through the context's loopback check.
 */
export async function holdRequests(page: Page, pattern: string, matches: (body: string) => boolean = () => true) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    if (matches(route.request().postData() ?? '')) await released;
    await route.fallback();
  });
  return release;
}
