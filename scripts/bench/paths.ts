// Where the benchmark keeps its builds, logs and results (all git-ignored).
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BENCH_DIR = path.join(ROOT, 'bench');
export const BUILD_DIR = path.join(BENCH_DIR, '.build');
export const RESULTS_FILE = path.join(BENCH_DIR, 'results.json');
