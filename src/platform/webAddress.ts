/** The origin of an http(s) address, or null for any other text (javascript:, file:, data:, malformed). */
export function webOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

export const isWebAddress = (address: string): boolean => webOrigin(address) !== null;
