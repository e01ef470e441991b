// Which package the bytes of a bundle come from, read from the bundle's source map: each mapped stretch of a
// generated line belongs to the source of the mapping that starts it, up to the next mapping or the line's end.
import { Buffer } from 'node:buffer';

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_OF = new Map([...BASE64].map((character, digit) => [character, digit]));

/** The numbers of one Base64 VLQ segment ("AAAA", "gBAAC"...). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = DIGIT_OF.get(character);
    if (digit === undefined) throw new Error(`Not a Base64 VLQ digit: "${character}" in "${segment}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished Base64 VLQ segment: "${segment}"`);
  return values;
}

/** Where each stretch of the generated code came from: the source's name, or "(unmapped)". */
export const UNMAPPED = '(unmapped)';

/** UTF-8 bytes of the generated code per source (columns count UTF-16 units, as JavaScript strings do). */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length > 0) totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineNumber) => {
    // The line break belongs to no source.
    if (lineNumber < lines.length - 1) add(UNMAPPED, '\n');
    const segments = (mappedLines[lineNumber] ?? '').split(',').filter((segment) => segment !== '');
    let column = 0;
    let start = 0;
    let owner = UNMAPPED;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(owner, line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = map.sources[sourceIndex] ?? UNMAPPED;
      } else {
        owner = UNMAPPED;
      }
    }
    add(owner, line.slice(start));
  });
  return totals;
}

/**
 * The package a source belongs to: the name after its last node_modules folder (scoped names keep their
 * scope), "(app)" for the project's own files, "(bundler)" for the bundler's own prelude and polyfills.
 */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return UNMAPPED;
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const first = parts[last + 1] ?? '';
    if (first.startsWith('@')) return `${first}/${parts[last + 2] ?? ''}`;
    if (first !== '') return first;
  }
  if (source.startsWith('\0') || source.startsWith('__')) return '(bundler)';
  return '(app)';
}

export type PackageSize = { name: string; bytes: number };

/** Bytes per package, largest first (ties by name); the app's own code, the bundler's and unmapped bytes included. */
export function packageTotals(bySource: Map<string, number>): PackageSize[] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** The `count` largest installed packages (what an import pulled in), largest first. */
export function largestPackages(bySource: Map<string, number>, count: number): PackageSize[] {
  return packageTotals(bySource)
    .filter(({ name }) => !name.startsWith('('))
    .slice(0, count);
}

/** A parsed map file checked for the two fields read here. */
export function asSourceMap(value: unknown, origin: string): SourceMap {
  const map = value as Partial<SourceMap> | null;
  if (
    !map ||
    typeof map !== 'object' ||
    typeof map.mappings !== 'string' ||
    !Array.isArray(map.sources) ||
    !map.sources.every((source) => typeof source === 'string')
  ) {
    throw new Error(`${origin} is not a source map with "sources" and "mappings".`);
  }
  return { sources: map.sources, mappings: map.mappings };
}
