// What globalSetup, the journeys and globalTeardown share: they run in separate module sandboxes, so they
// meet in a folder that globalSetup creates.
import fs from 'node:fs';
import path from 'node:path';

import { RUN_DIR } from './config';

/**
 * Gives the shared folder or throws, so a run started without the global setup stops with a hint
 * instead of a bare file error.
 */
export function runDir(): string {
  const dir = RUN_DIR;
  if (!fs.existsSync(dir)) {
    throw new Error('The journeys run through "npm run test:e2e", whose global setup builds the app and starts the servers.');
  }
  return dir;
}

const pidFile = (name: string) => path.join(runDir(), `${name}.pid`);

export function writePid(name: string, pid: number): void {
  fs.writeFileSync(pidFile(name), String(pid));
}

/**
 * Gives undefined for whatever can't be used: a missing folder or file, or text that is no
 * positive whole number. An empty file reads as 0 and is dropped by the same test.
 */
export function readPid(name: string): number | undefined {
  try {
    const pid = Number(fs.readFileSync(pidFile(name), 'utf8'));
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A file already gone is no error, but a missing run folder still throws.
 */
export function clearPid(name: string): void {
  fs.rmSync(pidFile(name), { force: true });
}

/** One journey's notes for the end-of-run report. */
export type JourneyRecord = {
  journey: string;
  findings: AccessibilityFinding[];
  blockedRequests: string[];
};

export type AccessibilityFinding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  targets: string[];
};

/**
 * One file per journey, so journeys don't write over each other; a second record under the same
 * name replaces the first.
 */
export function writeJourneyRecord(record: JourneyRecord): void {
  const dir = path.join(runDir(), 'journeys');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${record.journey}.json`), JSON.stringify(record));
}

/**
 * Sorted by file name, so the order doesn't depend on the file system; empty when no journey has
 * written a record.
 */
export function readJourneyRecords(): JourneyRecord[] {
  const dir = path.join(runDir(), 'journeys');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as JourneyRecord);
}
