/**
 * An in-memory key-value store whose reads, writes and deletes share one failure that a test can
 * set.
 */
const items = new Map<string, string>();
let failure: Error | null = null;

function check() {
  // Callers are async, so this rejects their promise before the map is touched, on every call
  // until `failWith(null)` or `reset`.
  if (failure) throw failure;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check();
  return items.has(key) ? (items.get(key) as string) : null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  check();
  items.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  check();
  items.delete(key);
}
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

/** Test controls. */
export const secureStoreFake = {
  items,
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    items.clear();
    failure = null;
  },
};
