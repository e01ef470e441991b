/*
 * Checks the source-map reader from the inside out: decoding one segment, adding up bytes per
 * source, naming the package behind a source path, and ranking packages. The byte counts are
 * worked out by hand from tiny bundles, while the ranking tests start from a ready-made map of
 * sources, so a failure there points at grouping or sorting and not at decoding.
 */
import { bytesBySource, decodeSegment, largestPackages, packageOf, UNMAPPED } from './sourceMap';

describe('decodeSegment', () => {
  // The lowest bit of a decoded number is its sign: "F" is digit 5, odd, so -2. In "2HwBhB", "2H"
  // is 22 + 7 * 32 = 246, which halves to 123, and "hB" is 1 + 32 = 33, odd, so -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['F', [-2]],
    // A digit with the continuation bit: 16 needs two digits.
    ['gB', [16]],
    ['2HwBhB', [123, 24, -16]],
  ])('%s decodes to %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each([['A!'], ['g']])('refuses the malformed segment %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow(segment);
  });
});

describe('bytesBySource', () => {
  // Line 0: "aaa" from react, "BBBB" from the app, "cc" from a scoped package.
  // Line 1: "éé" (two bytes each in UTF-8) from react again (source delta -2), then "Z" with no source.
  const map = {
    sources: ['/node_modules/react/index.js', '/src/App.tsx', '/node_modules/@scope/pkg/lib/a.js'],
    mappings: 'AAAA,GCAA,ICAA;AFAA,E',
  };

  it('gives each stretch to the source of the mapping that starts it, counting UTF-8 bytes', () => {
    // Columns restart on each line but the source index carries over, so the delta -2 takes index
    // 2 back to 0. "E" then moves two columns, past "éé", although those are four bytes.
    const totals = bytesBySource('aaaBBBBcc\nééZ', map);
    expect(Object.fromEntries(totals)).toEqual({
      '/node_modules/react/index.js': 3 + 4,
      '/src/App.tsx': 4,
      '/node_modules/@scope/pkg/lib/a.js': 2,
      // The line break and "Z".
      [UNMAPPED]: 2,
    });
  });

  it('counts code before the first mapping and lines without mappings as unmapped', () => {
    const totals = bytesBySource('xxaaa\nyyyy', { sources: ['/node_modules/react/index.js'], mappings: 'EAAA' });
    expect(Object.fromEntries(totals)).toEqual({ '/node_modules/react/index.js': 3, [UNMAPPED]: 2 + 1 + 4 });
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react/index.js', 'react'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\project\\node_modules\\lodash\\map.js', 'lodash'],
    ['/src/navigation/MainNavigator.tsx', '(app)'],
    ['/App.tsx', '(app)'],
    ['\0polyfill:environment-variables', '(bundler)'],
    ['__prelude__', '(bundler)'],
    [UNMAPPED, UNMAPPED],
  ])('%j belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('largestPackages', () => {
  const bySource = new Map([
    ['/node_modules/react-dom/cjs/a.js', 50],
    ['/node_modules/react-dom/cjs/b.js', 30],
    ['/node_modules/axios/index.js', 60],
    ['/node_modules/zod/index.js', 20],
    ['/node_modules/@scope/b/index.js', 20],
    ['/src/App.tsx', 500],
    ['__prelude__', 400],
    [UNMAPPED, 300],
  ]);

  it('adds up the files of a package and ranks installed packages only, ties by name', () => {
    expect(largestPackages(bySource, 10)).toEqual([
      { name: 'react-dom', bytes: 80 },
      { name: 'axios', bytes: 60 },
      { name: '@scope/b', bytes: 20 },
      { name: 'zod', bytes: 20 },
    ]);
  });

  it('keeps the largest ones only', () => {
    expect(largestPackages(bySource, 2).map(({ name }) => name)).toEqual(['react-dom', 'axios']);
  });
});
