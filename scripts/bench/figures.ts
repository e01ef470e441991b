// The measurements of a run as the figures of its table.
import type { BundleSize, Platform } from './builds';
import type { CategoryTapTimings } from './categoryTap';
import type { TapTimings } from './plusTap';
import type { RenderCounts } from './renderCounts';
import type { Figure } from './results';
import type { PackageSize } from './sourceMap';
import type { MyListTimings, SlowTimings } from './slowPhone';
import type { StartUpTimings } from './startUp';
import type { Spread } from './statistics';

/** One frame at 60 frames a second. */
export const FRAME_MS = 16.7;

const PLATFORM_NAMES: Record<Platform, string> = { web: 'web', android: 'Android', ios: 'iOS' };

export function bundleFigures(platform: Platform, size: BundleSize | undefined): Figure[] {
  const name = PLATFORM_NAMES[platform];
  const note = size ? undefined : 'not measured (no bundle in the export)';
  return [
    { key: `bundle.${platform}.raw`, label: `${name} bundle, raw`, unit: 'bytes', value: size?.raw ?? null, note },
    { key: `bundle.${platform}.gzip`, label: `${name} bundle, gzip -9`, unit: 'bytes', value: size?.gzip ?? null, note },
  ];
}

/** The most the first download may weigh against the blank app's whole web JavaScript. */
export const FIRST_DOWNLOAD_RATIO = 1.3;
/** The most the Android bundle may weigh against the blank app's. */
export const ANDROID_BUNDLE_RATIO = 1.5;

/** `value` against the blank app's `reference`, where both were measured. */
export function ratioFigure(key: string, label: string, value: number | null | undefined, reference: number | null | undefined, goal: number): Figure {
  const measured = typeof value === 'number' && typeof reference === 'number' && reference > 0;
  return {
    key,
    label,
    unit: 'ratio',
    value: measured ? value / reference : null,
    goal,
    note: measured ? undefined : 'not measured (this app or the blank one lacks the figure)',
  };
}

/**
 * The scripts fetched before the first screen is usable, beside the whole export's figures above, and the part of
 * them that is code two on-demand chunks share (the bundler loads it at start): that part grows when a chunk split
 * off on its own shares a component with another.
 */
export function firstDownloadFigures(
  size: BundleSize | undefined,
  files: number,
  skipped: string | undefined,
  sharedByChunks: BundleSize | undefined,
  blankGzip: number | undefined,
): Figure[] {
  const note = size ? `${files} scripts` : (skipped ?? 'not measured');
  return [
    { key: 'bundle.web.first.raw', label: 'web first download, raw', unit: 'bytes', value: size?.raw ?? null, note },
    {
      key: 'bundle.web.first.gzip',
      label: 'web first download, gzip -9',
      unit: 'bytes',
      value: size?.gzip ?? null,
      goal: blankGzip === undefined ? undefined : Math.floor(blankGzip * FIRST_DOWNLOAD_RATIO),
      note: size ? undefined : note,
    },
    ratioFigure('bundle.web.first.ratio', 'web first download against the blank app, gzip -9', size?.gzip, blankGzip, FIRST_DOWNLOAD_RATIO),
    {
      key: 'bundle.web.first.shared.gzip',
      label: 'web first download: code shared by later chunks, gzip -9',
      unit: 'bytes',
      value: size ? (sharedByChunks?.gzip ?? 0) : null,
      note: size ? undefined : note,
    },
  ];
}

export const WARM_TAP_GOAL_MS = 100;
export const COLD_TAP_GOAL_MS = 500;

export function categoryTapFigures(timings: CategoryTapTimings): Figure[] {
  const skipped = 'skipped' in timings ? timings.skipped : undefined;
  const taps = 'skipped' in timings ? '' : ` (${timings.taps} taps)`;
  return [
    ...spreadFigures('tap.category.cold', `category tap to service list, cold${taps}`, 'skipped' in timings ? undefined : timings.cold, skipped, COLD_TAP_GOAL_MS),
    ...spreadFigures('tap.category.warm', `category tap to service list, warm${taps}`, 'skipped' in timings ? undefined : timings.warm, skipped, WARM_TAP_GOAL_MS),
  ];
}

/**
 * The largest packages of one bundle ("web", or "Android": its JavaScript before bytecode), then the app's own code
 * and what no source claims (mostly the bundler's module wrappers).
 */
export function packageFigures(
  bundle: 'web' | 'Android',
  packages: readonly PackageSize[],
  app: number | undefined,
  unmapped: number | undefined,
): Figure[] {
  const prefix = bundle.toLowerCase();
  return [
    ...packages.map(
      ({ name, bytes }, position): Figure => ({
        key: `${prefix}.package.${name}`,
        label: `${bundle}: ${position + 1}. ${name}`,
        unit: 'bytes',
        value: bytes,
      }),
    ),
    { key: `${prefix}.package.(app)`, label: `${bundle}: the app's own code`, unit: 'bytes', value: app ?? 0 },
    { key: `${prefix}.package.(unmapped)`, label: `${bundle}: module wrappers, unmapped`, unit: 'bytes', value: unmapped ?? 0 },
  ];
}

export function spreadFigures(key: string, label: string, spread: Spread | undefined, skipped: string | undefined, goal?: number): Figure[] {
  return (['min', 'median', 'max'] as const).map((part) => ({
    key: `${key}.${part}`,
    label: `${label}, ${part}`,
    unit: 'ms',
    value: spread ? spread[part] : null,
    goal,
    note: spread ? undefined : skipped,
  }));
}

/** Goals on a phone whose CPU is 4 x slower than this machine: two frames, three frames, nine frames. */
export const SLOW_TAP_GOAL_MS = 33;
export const SLOW_LONG_LIST_TAP_GOAL_MS = 50;
export const SLOW_SCREEN_GOAL_MS = 150;

export function slowTapFigures(key: string, label: string, timings: SlowTimings, goal: number): Figure[] {
  if ('skipped' in timings) return spreadFigures(key, label, undefined, timings.skipped, goal);
  return spreadFigures(key, `${label} (${timings.taps} taps)`, timings.spread, undefined, goal);
}

export function myListFigures(timings: MyListTimings): Figure[] {
  const skipped = 'skipped' in timings ? timings.skipped : undefined;
  const opens = 'skipped' in timings ? '' : ` (${timings.opens} opens)`;
  return [
    ...spreadFigures('slow.mylist.blocked', `My List opened, CPU 4x: longest task${opens}`, 'skipped' in timings ? undefined : timings.blocked, skipped, SLOW_SCREEN_GOAL_MS),
    ...spreadFigures('slow.mylist.rows', `My List opened, CPU 4x: first rows drawn${opens}`, 'skipped' in timings ? undefined : timings.firstRows, skipped),
  ];
}

/** Start-up goals against the blank app: unthrottled, and on the slow networks. */
export const STARTUP_RATIO = 1.2;
export const SLOW_NETWORK_STARTUP_RATIO = 1.3;

/** The first screen's median time for this app and the blank one on one network, and their ratio. */
export function startUpComparison(profile: string, app: StartUpTimings, blank: StartUpTimings, goal: number): Figure[] {
  const key = `startup.${profile.toLowerCase().replace(/\s+/g, '-')}`;
  const median = (timings: StartUpTimings) => ('skipped' in timings ? undefined : timings.usable.median);
  const note = (timings: StartUpTimings) => ('skipped' in timings ? timings.skipped : undefined);
  return [
    { key: `${key}.blank`, label: `first screen usable, ${profile}, median: blank app`, unit: 'ms', value: median(blank) ?? null, note: note(blank) },
    { key: `${key}.app`, label: `first screen usable, ${profile}, median: this app`, unit: 'ms', value: median(app) ?? null, note: note(app) },
    ratioFigure(`${key}.ratio`, `first screen usable, ${profile}: this app against the blank one`, median(app), median(blank), goal),
  ];
}

export function tapFigures(timings: TapTimings): Figure[] {
  if ('skipped' in timings) return spreadFigures('tap.plus', '+ tap to new count', undefined, timings.skipped, FRAME_MS);
  return spreadFigures('tap.plus', `+ tap to new count (${timings.taps} taps)`, timings.spread, undefined, FRAME_MS);
}

export function renderFigures(counts: RenderCounts, actions: number): Figure[] {
  if ('skipped' in counts) {
    return [{ key: 'renders.root navigator', label: 'renders: root navigator', unit: 'renders', value: null, goal: 0, note: counts.skipped }];
  }
  const root: Figure = {
    key: 'renders.root navigator',
    label: 'renders: root navigator (whole tree)',
    unit: 'renders',
    value: counts.root,
    goal: 0,
    note: counts.root === null ? 'not measured (no screen was measured)' : `${counts.batches} x ${actions} actions`,
  };
  const screens = counts.screens.map(
    ({ screen, renders, note }): Figure => ({
      key: `renders.${screen}`,
      label: `renders: ${screen}`,
      unit: 'renders',
      value: renders,
      goal: 0,
      note,
    }),
  );
  const stopped: Figure[] = counts.stoppedBy
    ? [{ key: 'renders.(walk)', label: 'renders: the walk through the screens', unit: 'renders', value: null, note: `stopped: ${counts.stoppedBy}` }]
    : [];
  return [root, ...screens, ...stopped];
}
