// `npm run bench`: builds the app, measures what users feel (download size, start-up, the + tap) and what the
// screens' redraw rules promise (no render on an unrelated store update), prints one table and keeps it as JSON.
// It measures and reports; no figure ever fails it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_PATH } from '../../e2e/config';
import { launchBrowser } from '../../e2e/journey';
import { bookableCategories } from './browser';
import { buildNative, buildRenderProfile, buildWeb, bundleFiles, readWebBundles, sizeOf, type Build, type Platform } from './builds';
import { measureCategoryTap, type LaterChunks } from './categoryTap';
import { bundleFigures, categoryTapFigures, firstDownloadFigures, packageFigures, renderFigures, spreadFigures, tapFigures } from './figures';
import { parseOptions, USAGE } from './options';
import { BUILD_DIR, RESULTS_FILE } from './paths';
import { measurePlusTap } from './plusTap';
import { measureRenderCounts, UNRELATED_ACTIONS } from './renderCounts';
import { parseResults, renderTable, tableRows, type BenchResults, type Figure } from './results';
import { addressesOf, askMemberApi, choosePorts, resetMemberApi, serveExport, startMemberApi, type Ports } from './servers';
import { asSourceMap, bytesBySource, largestPackages, packageTotals, UNMAPPED } from './sourceMap';
import { measureStartUp } from './startUp';

const PLUS_TAPS = 20;
/** Cold and warm category taps, each on a fresh page: a sign-in apiece. */
const MAX_CATEGORY_TAPS = 5;
const LARGEST_PACKAGES = 10;

const startedAt = Date.now();
const progress = (message: string) => console.log(`[${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${message}`);

function sizeFiguresOf(build: Build, platforms: Platform[]): Figure[] {
  return platforms.flatMap((platform) => {
    const files = bundleFiles(build.outputDir, platform);
    return bundleFigures(platform, files.length > 0 ? sizeOf(files) : undefined);
  });
}

function packageFiguresOf(web: Build): Figure[] {
  const bySource = new Map<string, number>();
  for (const { code, map } of readWebBundles(web)) {
    for (const [source, bytes] of bytesBySource(code, asSourceMap(map, 'The web source map'))) {
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    }
  }
  const totals = packageTotals(bySource);
  const bytesOf = (name: string) => totals.find((total) => total.name === name)?.bytes;
  return packageFigures(largestPackages(bySource, LARGEST_PACKAGES), bytesOf('(app)'), bytesOf(UNMAPPED));
}

/** The file name of the code the bundler found shared by two on-demand chunks. */
const SHARED_CHUNK_PREFIX = '__common-';

/** The web export's scripts the page fetched before its first screen was usable, and the later ones. */
function splitWebScripts(web: Build, firstDownload: readonly string[]): { first: string[]; later: LaterChunks } {
  const fetched = new Set(firstDownload.map((pathname) => path.posix.basename(pathname)));
  const files = bundleFiles(web.outputDir, 'web');
  const first = files.filter((file) => fetched.has(path.basename(file)));
  const all = files.map((file) => path.basename(file)).filter((name) => !fetched.has(name));
  // The sign-in screen's social buttons come before the tap; a cold page still has them.
  return { first, later: { all, allowedCold: all.filter((name) => name.startsWith('SocialSignIn-')) } };
}

type BrowserFigures = { firstDownload: Figure[]; rest: Figure[] };

async function measureInBrowser(ports: Ports, runs: number, web: Build, profile: Build): Promise<BrowserFigures> {
  const { appUrl } = addressesOf(ports);
  const memberApi = await startMemberApi(ports);
  const browser = await launchBrowser();
  try {
    const category = bookableCategories(await askMemberApi(ports, 'categorylist', { lang: 'en' }))[0];
    const figures: Figure[] = [];
    let firstDownload: Figure[];

    const shipped = await serveExport(web.outputDir, ports);
    try {
      progress(`Start-up: ${runs} page loads`);
      const startUp = await measureStartUp(browser, appUrl, runs, category ? [category] : []);
      const skipped = 'skipped' in startUp ? startUp.skipped : undefined;
      figures.push(
        ...spreadFigures('startup.fcp', 'start-up: first contentful paint', 'skipped' in startUp ? undefined : startUp.firstContentfulPaint, skipped),
        ...spreadFigures('startup.usable', 'start-up: first screen usable', 'skipped' in startUp ? undefined : startUp.usable, skipped),
      );
      const scripts = splitWebScripts(web, 'skipped' in startUp ? [] : startUp.firstDownload);
      const sharedByChunks = scripts.first.filter((file) => path.basename(file).startsWith(SHARED_CHUNK_PREFIX));
      firstDownload = firstDownloadFigures(
        scripts.first.length > 0 ? sizeOf(scripts.first) : undefined,
        scripts.first.length,
        skipped ?? 'not measured (no script of the export was fetched)',
        sharedByChunks.length > 0 ? sizeOf(sharedByChunks) : undefined,
      );
      const categoryTaps = Math.min(runs, MAX_CATEGORY_TAPS);
      progress(`The category tap: ${categoryTaps} cold and ${categoryTaps} warm`);
      await resetMemberApi(ports);
      figures.push(...categoryTapFigures(await measureCategoryTap(browser, appUrl, category, scripts.later, categoryTaps)));
      progress(`The + tap: ${PLUS_TAPS} taps`);
      await resetMemberApi(ports);
      figures.push(...tapFigures(await measurePlusTap(browser, appUrl, category, PLUS_TAPS)));
    } finally {
      await shipped.stop();
    }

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
    await browser.close();
    await memberApi.stop();
  }
}

function machine(): string {
  const cpus = os.cpus();
  return `${cpus.length} x ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`;
}

function readEarlierRun(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the earlier run ${file}: ${(error as Error).message}`);
  }
}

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
  const ports = await choosePorts();
  const { apiUrl } = addressesOf(ports);

  progress('Building the web export');
  const web = await buildWeb(apiUrl);
  progress('Building the Android and iOS bundles');
  const native = await buildNative();
  progress('Building the render-profile web export');
  const profile = await buildRenderProfile(apiUrl);

  const measured = await measureInBrowser(ports, options.runs, web, profile);
  const figures = [
    ...sizeFiguresOf(web, ['web']),
    ...measured.firstDownload,
    ...sizeFiguresOf(native, ['android', 'ios']),
    ...packageFiguresOf(web),
    ...measured.rest,
  ];

  const results: BenchResults = { date: new Date().toISOString(), machine: machine(), runs: options.runs, figures };
  fs.mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  fs.writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  progress(`Done; the figures are in ${RESULTS_FILE}`);
  console.log(`\n${results.date} on ${results.machine}${earlier ? `; before: ${earlier.date}` : ''}\n`);
  console.log(renderTable(tableRows(figures, earlier)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
