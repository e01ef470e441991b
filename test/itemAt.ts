/** The entry at `index` of a list a test expects to be long enough; fails the test when it is not. */
export function itemAt<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`expected an entry at ${index}, the list has ${list.length}`);
  return item;
}

/** The first entry that matches; fails the test when none does. */
export function findIn<T>(list: readonly T[], matches: (item: T) => boolean): T {
  const item = list.find(matches);
  if (item === undefined) throw new Error('no entry matches');
  return item;
}
