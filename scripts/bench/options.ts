// The command line of `npm run bench`.

export type BenchOptions = { runs: number; compare?: string; help: boolean };

export const USAGE = `npm run bench -- [--runs N] [--compare old.json]

  --runs N            page loads for the start-up figures (default 9)
  --compare FILE      also print an earlier run's figures (a results.json) and the ratio new / old
`;

const DEFAULT_RUNS = 9;

/**
 * Reads the arguments left to right into one options object, so a repeated option keeps its last
 * value.
 */
export function parseOptions(args: readonly string[]): BenchOptions {
  const options: BenchOptions = { runs: DEFAULT_RUNS, help: false };
  for (let position = 0; position < args.length; position += 1) {
    const arg = args[position] ?? '';
    // Splits at the first "=" only: "--compare=a=b.json" gives "--compare" and "a=b.json".
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Taking a separate value moves the loop's own `position`, so the loop doesn't read it again
    // as an option. Call this at most once per option.
    const value = () => {
      if (inline !== undefined) return inline;
      position += 1;
      const next = args[position];
      if (next === undefined || next.startsWith('--')) throw new Error(`${name} needs a value.\n\n${USAGE}`);
      return next;
    };
    switch (name) {
      case '--runs': {
        const text = value();
        const runs = Number(text);
        // The pattern is needed beside the range check, because Number() alone would let "2.5" or
        // "1e1" through.
        if (!/^\d+$/.test(text) || runs < 1 || runs > 100) throw new Error(`--runs must be a whole number from 1 to 100, not "${text}".`);
        options.runs = runs;
        break;
      }
      case '--compare':
        options.compare = value();
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option "${arg}".\n\n${USAGE}`);
    }
  }
  return options;
}
