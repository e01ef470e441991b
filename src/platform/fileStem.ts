/** A record's key as part of a file name: letters, digits and dashes only, so that no path can come of it. */
export function safeNamePart(key: string, fallback: string): string {
  return key.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '') || fallback;
}
