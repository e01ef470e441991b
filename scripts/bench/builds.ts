// The three builds the benchmark measures: the web export (with its source map), the Android and iOS bundles, and
// a development web export with render profiling switched on (React's Profiler reports nothing in production).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { runToEnd } from '../../e2e/processes';
import { BUILD_DIR, METRO_TMP_DIR, ROOT } from './paths';

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
/** Metro may use this many workers: the machine is shared. */
const BUILD_WORKERS = String(Math.max(1, Math.min(4, os.cpus().length - 1)));

export type Platform = 'web' | 'android' | 'ios';
export type Build = { name: string; outputDir: string };

/** The JavaScript of one platform in an export: the web bundles, or the native Hermes bytecode. */
export function bundleFiles(outputDir: string, platform: Platform): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .sort()
    .map((name) => path.join(dir, name));
}

export type BundleSize = { raw: number; gzip: number };

/** Bytes as shipped and as gzip -9 would send them. */
export function sizeOf(files: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function exportBuild(name: string, args: string[], env: NodeJS.ProcessEnv, projectDir = ROOT): Promise<Build> {
  const outputDir = path.join(BUILD_DIR, name);
  fs.rmSync(outputDir, { recursive: true, force: true });
  // A Metro cache of the benchmark's own: clearing it (--clear, so that inlined settings are fresh) cannot
  // disturb a build someone else runs at the same time.
  fs.mkdirSync(METRO_TMP_DIR, { recursive: true });
  await runToEnd(
    `The ${name} export`,
    EXPO,
    ['export', ...args, '--output-dir', outputDir, '--clear', '--max-workers', BUILD_WORKERS],
    {
      ...process.env,
      ...env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      NO_UPDATE_CHECK: '1',
      CI: '1',
      TMPDIR: METRO_TMP_DIR,
    },
    projectDir,
    path.join(BUILD_DIR, `${name}-build.log`),
  );
  return { name, outputDir };
}

/** The web export as shipped, for the given API address, with its source map. */
export const buildWeb = (apiUrl: string) =>
  exportBuild('web', ['--platform', 'web', '--source-maps'], { EXPO_PUBLIC_MEMBER_API_URL: apiUrl, EXPO_PUBLIC_RENDER_PROFILE: '' });

export const buildNative = () =>
  exportBuild('native', ['--platform', 'android', '--platform', 'ios'], { EXPO_PUBLIC_RENDER_PROFILE: '' });

/**
 * The Android bundle as JavaScript (the same minified code the bytecode is compiled from) with its source map, for
 * the bytes per package: the bytecode's own map does not say which source each byte came from.
 */
export const buildAndroidSourceMapped = () =>
  exportBuild('android-js', ['--platform', 'android', '--source-maps', '--no-bytecode'], { EXPO_PUBLIC_RENDER_PROFILE: '' });

/**
 * A development web export whose root navigator and screens count their renders (see src/navigation/renderProfile).
 * It is one bundle: a development page that loads a chunk without the bundler's live-reload socket (nothing serves
 * one here) reloads itself, which would cut the walk short at random.
 */
export const buildRenderProfile = (apiUrl: string) =>
  exportBuild('web-profile', ['--platform', 'web', '--dev'], {
    EXPO_PUBLIC_MEMBER_API_URL: apiUrl,
    EXPO_PUBLIC_RENDER_PROFILE: '1',
    EXPO_NO_BUNDLE_SPLITTING: '1',
  });

/** The blank reference app (scripts/bench/blank), built from this checkout's packages: web and Android. */
export const buildBlank = () =>
  exportBuild('blank', ['--platform', 'web', '--platform', 'android'], {}, path.join(ROOT, 'scripts', 'bench', 'blank'));

/** Each JavaScript bundle of one platform with its source map, for the bytes per package. */
export function readMappedBundles(build: Build, platform: 'web' | 'android'): { code: string; map: unknown }[] {
  const bundles = bundleFiles(build.outputDir, platform);
  if (bundles.length === 0) throw new Error(`The ${platform} export in ${build.outputDir} has no bundle.`);
  return bundles.map((bundle) => {
    const mapFile = `${bundle}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`The ${platform} export has no source map next to ${bundle}.`);
    return { code: fs.readFileSync(bundle, 'utf8'), map: JSON.parse(fs.readFileSync(mapFile, 'utf8')) };
  });
}
