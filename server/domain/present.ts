/** A value the code has just made sure of (a row it wrote, a fixture it seeded); its absence is a fault. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}
