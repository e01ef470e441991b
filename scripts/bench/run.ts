// `npm run bench`: builds the app, measures what users feel (download size, start-up, the + tap) and what the
// screens' redraw rules promise (no render on an unrelated store update), prints one table and keeps it as JSON.
// It measures and reports; no figure ever fails it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { CHROMIUM_PATH } from '../../e2e/config';
import { launchBrowser } from '../../e2e/journey';
import { bookableCategories } from './browser';
import { buildAndroidSourceMapped, buildBlank, buildNative, buildRenderProfile, buildWeb, bundleFiles, readMappedBundles, sizeOf, type Build, type BundleSize, type Platform } from './builds';
import { measureCategoryTap, type LaterChunks } from './categoryTap';
import {
  ANDROID_BUNDLE_RATIO,
  bundleFigures,
  categoryTapFigures,
  firstDownloadFigures,
  myListFigures,
  packageFigures,
  ratioFigure,
  renderFigures,
  SLOW_LONG_LIST_TAP_GOAL_MS,
  SLOW_NETWORK_STARTUP_RATIO,
  SLOW_SCREEN_GOAL_MS,
  SLOW_TAP_GOAL_MS,
  slowTapFigures,
  spreadFigures,
  startUpComparison,
  STARTUP_RATIO,
  tapFigures,
} from './figures';
import { parseOptions, USAGE } from './options';
import { BUILD_DIR, RESULTS_FILE } from './paths';
import { measurePlusTap } from './plusTap';
import { measureRenderCounts, UNRELATED_ACTIONS } from './renderCounts';
import { parseResults, renderTable, tableRows, type BenchResults, type Figure } from './results';
import { addressesOf, askMemberApi, choosePorts, resetMemberApi, serveExport, startMemberApi, type Ports } from './servers';
import { asSourceMap, bytesBySource, largestPackages, packageTotals, UNMAPPED } from './sourceMap';
import { measureAddressPick, measureMyListOpening, measureSlowPlusTap, measureWizardNext } from './slowPhone';
import { measureStartUp, type StartUpTimings } from './startUp';
import { FAST_3G, SLOW_4G, type Throttling } from './throttling';

/**
 * Fixed, unlike the taps capped by the run count below: a run of 1 and a run of 50 both time this
 * many + taps.
 */
const PLUS_TAPS = 20;
/** Cold and warm category taps, each on a fresh page: a sign-in apiece. */
const MAX_CATEGORY_TAPS = 5;
const LARGEST_PACKAGES = 10;
/** Taps per figure on the slow phone; each + tap figure counts a + and its − apiece. */
const SLOW_TAPS = 10;
/**
 * Part of the figure's key (`slow.tap.4`) and the value that picks its goal in `measureSlowPhone`.
 * Another length gives another key, so the row finds no counterpart in an earlier run.
 */
const SHORT_LIST = 4;
const LONG_LIST = 200;
/**
 * At least 3, because `measureAddressPick` alternates between the second and third cards. The
 * number is in the label but not in the key `slow.address`, so runs with different numbers are
 * still compared with each other.
 */
const ADDRESSES = 50;

/** The networks of the start-up comparison, each with its goal against the blank app. */
const NETWORKS: { name: string; throttling: Throttling; goal: number }[] = [
  { name: 'unthrottled', throttling: {}, goal: STARTUP_RATIO },
  { name: SLOW_4G.name, throttling: { network: SLOW_4G }, goal: SLOW_NETWORK_STARTUP_RATIO },
  { name: FAST_3G.name, throttling: { network: FAST_3G }, goal: SLOW_NETWORK_STARTUP_RATIO },
];

/**
 * Taken as the module loads, so the seconds shown by `progress` count the builds too.
 */
const startedAt = Date.now();
/**
 * Whole seconds padded to three characters keep the messages aligned: 7.4 s prints as `[  7 s]`.
 * From 1000 s on the prefix just grows wider.
 */
const progress = (message: string) => console.log(`[${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${message}`);

function sizeFiguresOf(build: Build, platforms: Platform[]): Figure[] {
  return platforms.flatMap((platform) => {
    const files = bundleFiles(build.outputDir, platform);
    // A platform without bundle files is passed on as undefined instead of a size of 0, so a
    // missing bundle can be told from an empty one.
    return bundleFigures(platform, files.length > 0 ? sizeOf(files) : undefined);
  });
}

/**
 * Attributes the bytes of every bundle of the platform to their source files first, and only then
 * groups the sums by package, so a package spread over several chunks gets one total.
 */
function packageFiguresOf(build: Build, platform: 'web' | 'android'): Figure[] {
  const bySource = new Map<string, number>();
  for (const { code, map } of readMappedBundles(build, platform)) {
    for (const [source, bytes] of bytesBySource(code, asSourceMap(map, `The ${platform} source map`))) {
      // The same source can turn up in more than one bundle, so bytes are added, not overwritten:
      // 300 in one chunk and 200 in another make 500.
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    }
  }
  const totals = packageTotals(bySource);
  // Undefined when no total has that name. The app's own code and the unmapped bytes are looked up
  // here so that they are handed over whatever their rank among the largest packages.
  const bytesOf = (name: string) => totals.find((total) => total.name === name)?.bytes;
  const bundle = platform === 'web' ? 'web' : 'Android';
  return packageFigures(bundle, largestPackages(bySource, LARGEST_PACKAGES), bytesOf('(app)'), bytesOf(UNMAPPED));
}

/** The file name of the code the bundler found shared by two on-demand chunks. */
const SHARED_CHUNK_PREFIX = '__common-';

/** The file name of a language's text set (`src/i18n/messages/<set>/textSet.ts`). */
const TEXT_SET_PREFIX = 'textSet-';

/** The chunks of the sign-in screen (`src/screens/auth/signInScreens.ts`) and of its social buttons. */
const SIGN_IN_CHUNK_PREFIXES = ['signInScreens-', 'SocialSignIn-'];

/** The web export's scripts the page fetched before its first screen was usable, and the later ones. */
function splitWebScripts(web: Build, firstDownload: readonly string[]): { first: string[]; later: LaterChunks } {
  // The page reports URL paths and the export is listed as disk paths, so the two are matched by
  // base name alone. This relies on script names being unique within the export.
  const fetched = new Set(firstDownload.map((pathname) => path.posix.basename(pathname)));
  const files = bundleFiles(web.outputDir, 'web');
  const first = files.filter((file) => fetched.has(path.basename(file)));
  // The Thai and English text sets are fetched only when a customer picks their language: no tap waits for them.
  const all = files
    .map((file) => path.basename(file))
    .filter((name) => !fetched.has(name) && !name.startsWith(TEXT_SET_PREFIX));
  // The member signs in before the tap: a cold page still fetches the sign-in screen and its social buttons.
  const signIn = (name: string) => SIGN_IN_CHUNK_PREFIXES.some((prefix) => name.startsWith(prefix));
  // `allowedCold` is a subset of `all`. With `signInScreens-a.js` and `booking-b.js` still
  // unfetched, `all` holds both and `allowedCold` only the first.
  return { first, later: { all, allowedCold: all.filter(signIn) } };
}

/**
 * Kept in two parts because `main` places the first download among the bundle sizes and the rest
 * at the end of the table.
 */
type BrowserFigures = { firstDownload: Figure[]; rest: Figure[] };

/** The first screen's timings on each network, for one served export. */
async function startUpOnEachNetwork(browser: Browser, appUrl: string, runs: number, categories: string[], who: string) {
  // Filled in the order of `NETWORKS`, one network finishing before the next begins. The caller
  // pairs the app's timings with the blank app's by index and so depends on that order.
  const timings: StartUpTimings[] = [];
  for (const network of NETWORKS) {
    progress(`Start-up of ${who}, ${network.name}: ${runs} page loads`);
    timings.push(await measureStartUp(browser, appUrl, runs, categories, network.throttling));
  }
  return timings;
}

/**
 * Serves three exports in turn on the one app port: the blank app for reference, the shipped app
 * for start-up and taps, and the profile build for render counts. The member API server and the
 * browser stay up throughout. The start-up of the shipped app has to come before its taps, since
 * it tells which scripts are left for a tap to fetch.
 */
async function measureInBrowser(ports: Ports, runs: number, web: Build, profile: Build, blank: Build, blankWeb: BundleSize | undefined): Promise<BrowserFigures> {
  const { appUrl } = addressesOf(ports);
  const memberApi = await startMemberApi(ports);
  const browser = await launchBrowser();
  try {
    // Undefined when the server lists no bookable category. Start-up then gets an empty list of
    // categories, and the slow-phone taps report themselves as skipped.
    const category = bookableCategories(await askMemberApi(ports, 'categorylist', { lang: 'en' }))[0];
    const figures: Figure[] = [];
    let firstDownload: Figure[];

    const blankServed = await serveExport(blank.outputDir, ports);
    let blankStartUps: StartUpTimings[];
    try {
      blankStartUps = await startUpOnEachNetwork(browser, appUrl, runs, [], 'the blank app');
    } finally {
      // Frees the port, also after a failure: the next export listens on the same one.
      await blankServed.stop();
    }

    const shipped = await serveExport(web.outputDir, ports);
    try {
      const appStartUps = await startUpOnEachNetwork(browser, appUrl, runs, category ? [category] : [], 'this app');
      // The absolute start-up times depend on the machine, so each network's result is also set
      // against the blank app's on that same network.
      NETWORKS.forEach((network, index) => {
        const app = appStartUps[index];
        const reference = blankStartUps[index];
        if (app && reference) figures.push(...startUpComparison(network.name, app, reference, network.goal));
      });
      // The absolute figures and the list of first scripts come from the first entry of
      // `NETWORKS`, so the unthrottled one has to stay first.
      const startUp = appStartUps[0] ?? { skipped: 'not measured' };
      const skipped = 'skipped' in startUp ? startUp.skipped : undefined;
      figures.push(
        ...spreadFigures('startup.fcp', 'start-up: first contentful paint', 'skipped' in startUp ? undefined : startUp.firstContentfulPaint, skipped ?? 'not measured (no paint reported)'),
        ...spreadFigures('startup.usable', 'start-up: first screen usable', 'skipped' in startUp ? undefined : startUp.usable, skipped),
      );
      // After a skipped start-up the list is empty: no script counts as first, and the download
      // figures carry the reason for the skip instead of a size.
      const scripts = splitWebScripts(web, 'skipped' in startUp ? [] : startUp.firstDownload);
      // Taken from the first scripts, so these bytes are already part of the first download's
      // total and must not be added to it.
      const sharedByChunks = scripts.first.filter((file) => path.basename(file).startsWith(SHARED_CHUNK_PREFIX));
      firstDownload = firstDownloadFigures(
        scripts.first.length > 0 ? sizeOf(scripts.first) : undefined,
        scripts.first.length,
        skipped ?? 'not measured (no script of the export was fetched)',
        sharedByChunks.length > 0 ? sizeOf(sharedByChunks) : undefined,
        blankWeb?.gzip,
      );
      // 3 runs give 3 taps of each kind, 20 runs give 5.
      const categoryTaps = Math.min(runs, MAX_CATEGORY_TAPS);
      progress(`The category tap: ${categoryTaps} cold and ${categoryTaps} warm`);
      // The measurements sign in and change what the server holds, so each one starts again from
      // the seed data.
      await resetMemberApi(ports);
      figures.push(...categoryTapFigures(await measureCategoryTap(browser, appUrl, category, scripts.later, categoryTaps)));
      progress(`The + tap: ${PLUS_TAPS} taps`);
      await resetMemberApi(ports);
      figures.push(...tapFigures(await measurePlusTap(browser, appUrl, category, PLUS_TAPS)));
      figures.push(...(await measureSlowPhone(browser, appUrl, ports, category, runs)));
    } finally {
      await shipped.stop();
    }

    // From here on `appUrl` leads to the profile build, which is why whatever needs the shipped
    // app has to be measured above.
    const profiled = await serveExport(profile.outputDir, ports);
    try {
      progress(`Re-renders: ${UNRELATED_ACTIONS} unrelated actions per screen`);
      await resetMemberApi(ports);
      figures.push(...renderFigures(await measureRenderCounts(browser, appUrl, category), UNRELATED_ACTIONS));
    } finally {
      await profiled.stop();
    }
    return { firstDownload, rest: figures };
  } finally {
    // The browser goes first, so that no open page is left calling a server that has stopped. Both
    // are also stopped when a measurement throws.
    await browser.close();
    await memberApi.stop();
  }
}

/** The taps and screens timed with the CPU slowed down as a mid-range phone's. */
async function measureSlowPhone(browser: Browser, appUrl: string, ports: Ports, category: string | undefined, runs: number): Promise<Figure[]> {
  // Has the shape of a skipped measurement, so the figures keep their rows and show this reason
  // where a time would be.
  const noCategory = { skipped: 'not measured (the server lists no bookable category)' };
  // Calls `measure` only when there is a category, and hands it over as a plain string.
  const withCategory = <T,>(measure: (name: string) => Promise<T>) => (category === undefined ? Promise.resolve(noCategory) : measure(category));
  const figures: Figure[] = [];
  for (const services of [SHORT_LIST, LONG_LIST]) {
    progress(`CPU 4x: the + and − taps with ${services} services`);
    await resetMemberApi(ports);
    // Each round taps + and then −, so half of `SLOW_TAPS` is passed: 5 rounds give 10 timings,
    // and every + starts from the same count. Keep `SLOW_TAPS` even, as 11 would make 5.5, which
    // the loop runs as 6 rounds and 12 timings.
    const timings = await withCategory((name) => measureSlowPlusTap(browser, appUrl, name, services, SLOW_TAPS / 2));
    const goal = services === SHORT_LIST ? SLOW_TAP_GOAL_MS : SLOW_LONG_LIST_TAP_GOAL_MS;
    figures.push(...slowTapFigures(`slow.tap.${services}`, `+/- tap to new count, CPU 4x, ${services} services`, timings, goal));
  }
  progress(`CPU 4x: picking one of ${ADDRESSES} addresses`);
  await resetMemberApi(ports);
  const picks = await withCategory((name) => measureAddressPick(browser, appUrl, name, ADDRESSES, SLOW_TAPS));
  figures.push(...slowTapFigures('slow.address', `address picked, CPU 4x, ${ADDRESSES} addresses`, picks, SLOW_TAP_GOAL_MS));
  progress('CPU 4x: the wizard\'s Next to the drawn calendar');
  await resetMemberApi(ports);
  // Every round times a single Next, so the number is not halved here; the run count still limits
  // it, 3 runs making 3 taps.
  const nexts = await withCategory((name) => measureWizardNext(browser, appUrl, name, Math.min(runs, SLOW_TAPS)));
  figures.push(...slowTapFigures('slow.wizard', 'wizard Next to calendar drawn, CPU 4x', nexts, SLOW_SCREEN_GOAL_MS));
  progress('CPU 4x: My List opened');
  await resetMemberApi(ports);
  // Needs no category and is measured even when none is bookable. Each opening signs in on a fresh
  // page, hence the lower cap.
  figures.push(...myListFigures(await measureMyListOpening(browser, appUrl, Math.min(runs, MAX_CATEGORY_TAPS))));
  return figures;
}

/** The font files a native export ships (the icons are drawn from outlines, so these are the text faces). */
function fontFigures(native: Build): Figure[] {
  const assets = path.join(native.outputDir, 'assets');
  const fonts: string[] = [];
  const walk = (dir: string) => {
    // A missing folder counts as no fonts: the figure is then 0 with the note `0 files`, not an
    // unmeasured null.
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      // The name is tested before the content, so a file is opened only when its extension does
      // not settle the matter.
      if (entry.isDirectory()) walk(file);
      else if (/\.(ttf|otf)$/i.test(entry.name) || isFontAsset(file)) fonts.push(file);
    }
  };
  walk(assets);
  const size = fonts.length > 0 ? sizeOf(fonts) : { raw: 0, gzip: 0 };
  return [{ key: 'native.fonts', label: 'native export: font files', unit: 'bytes', value: size.raw, note: `${fonts.length} files` }];
}

/** Exported assets lose their extension: a font is known by its first bytes (TrueType, OpenType). */
function isFontAsset(file: string): boolean {
  // Starts as zeros, and an empty file leaves it so, which matches none of the signatures below.
  const head = Buffer.alloc(4);
  const handle = fs.openSync(file, 'r');
  try {
    fs.readSync(handle, head, 0, 4, 0);
  } finally {
    fs.closeSync(handle);
  }
  // `latin1` turns each byte into exactly one character, so the text comparisons are exact for
  // binary data as well.
  return head.equals(Buffer.from([0, 1, 0, 0])) || head.toString('latin1') === 'OTTO' || head.toString('latin1') === 'true';
}

function machine(): string {
  const cpus = os.cpus();
  // Memory is in binary gigabytes, rounded: 16,600,000,000 bytes are 15.46 and print as 15 GiB. An
  // empty CPU list gives `0 x unknown CPU`.
  return `${cpus.length} x ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`;
}

function readEarlierRun(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    // Names the file in the message, because the handler at the end prints the message alone.
    throw new Error(`Cannot read the earlier run ${file}: ${(error as Error).message}`);
  }
}

/**
 * Checks what can fail cheaply, then builds everything, then measures, so no build competes with a
 * timing for the CPU. The record is written before the table is printed.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
  // Read before the long run, so that a wrong file name fails at once.
  const earlier = options.compare ? parseResults(readEarlierRun(options.compare), options.compare) : undefined;
  if (!fs.existsSync(CHROMIUM_PATH)) {
    throw new Error(`No Chromium at ${CHROMIUM_PATH}: install it (apt-get install chromium) or set CHROMIUM_PATH.`);
  }
  fs.mkdirSync(BUILD_DIR, { recursive: true });
  // Chosen before the builds because the API address goes into the web and render-profile exports;
  // the servers must later listen on these same ports.
  const ports = await choosePorts();
  const { apiUrl } = addressesOf(ports);

  progress('Building the web export');
  const web = await buildWeb(apiUrl);
  progress('Building the Android and iOS bundles');
  const native = await buildNative();
  progress('Building the Android bundle as JavaScript with its source map');
  // Used for the package breakdown only; the Android bundle size below is taken from `native`.
  const androidSourceMapped = await buildAndroidSourceMapped();
  progress('Building the render-profile web export');
  const profile = await buildRenderProfile(apiUrl);
  progress('Building the blank reference app (web and Android)');
  const blank = await buildBlank();
  const blankSize = (platform: Platform) => {
    const files = bundleFiles(blank.outputDir, platform);
    return files.length > 0 ? sizeOf(files) : undefined;
  };
  const blankWeb = blankSize('web');
  const blankAndroid = blankSize('android');
  const androidFiles = bundleFiles(native.outputDir, 'android');

  const measured = await measureInBrowser(ports, options.runs, web, profile, blank, blankWeb);
  // This order is the order of the table and of the record. Runs are compared by key, so rows can
  // be moved freely, while a renamed key loses its earlier value.
  const figures = [
    ...sizeFiguresOf(web, ['web']),
    { key: 'blank.web.gzip', label: 'blank app: web bundle, gzip -9', unit: 'bytes', value: blankWeb?.gzip ?? null } satisfies Figure,
    ...measured.firstDownload,
    ...sizeFiguresOf(native, ['android', 'ios']),
    { key: 'blank.android.gzip', label: 'blank app: Android bundle, gzip -9', unit: 'bytes', value: blankAndroid?.gzip ?? null } satisfies Figure,
    ratioFigure(
      'bundle.android.ratio',
      'Android bundle against the blank app, gzip -9',
      androidFiles.length > 0 ? sizeOf(androidFiles).gzip : undefined,
      blankAndroid?.gzip,
      ANDROID_BUNDLE_RATIO,
    ),
    ...fontFigures(native),
    ...packageFiguresOf(web, 'web'),
    ...packageFiguresOf(androidSourceMapped, 'android'),
    ...measured.rest,
  ];

  const results: BenchResults = { date: new Date().toISOString(), machine: machine(), runs: options.runs, figures };
  fs.mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  // Replaces the previous record. An earlier run given for comparison is already in memory by now,
  // so it may be this very file.
  fs.writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  progress(`Done; the figures are in ${RESULTS_FILE}`);
  console.log(`\n${results.date} on ${results.machine}${earlier ? `; before: ${earlier.date}` : ''}\n`);
  console.log(renderTable(tableRows(figures, earlier)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
