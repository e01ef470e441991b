// Where the benchmark keeps its results (git-ignored) and its builds and logs: those live outside the checkout,
// so that lint, jest and git never crawl them, in a folder of this checkout's own.
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');
export const BUILD_DIR = path.join(os.tmpdir(), `kestrova-bench-${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}`);
/** Metro's cache of the benchmark's builds: cleared by each of them, and by no one else. */
export const METRO_TMP_DIR = path.join(BUILD_DIR, 'tmp');
