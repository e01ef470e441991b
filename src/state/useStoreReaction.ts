import { useEffect, useRef } from 'react';
import { shallowEqual, useStore } from 'react-redux';

import type { RootState } from './rootReducer';

/**
 * Runs `listener` after every store update, with the state after it. For demands that stand until answered
 * (a forced update), where every update must raise them again.
 */
export function useStoreListener(listener: (state: RootState) => void): void {
  const store = useStore<RootState>();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.subscribe(() => latest.current(store.getState())), [store]);
}

/**
 * Reacts to store values compared with the ones seen at the previous update: `onChange(next, previous)` runs
 * after each update that changes what `select` returns (compared field by field), never on mounting. Screens
 * that wait for a request act here, when the awaited field changes.
 */
export function useStoreReaction<T>(
  select: (state: RootState) => T,
  onChange: (next: T, previous: T) => void,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): void {
  const store = useStore<RootState>();
  const previous = useRef<T>(select(store.getState()));
  const latest = useRef({ select, onChange, isEqual });
  useEffect(() => {
    latest.current = { select, onChange, isEqual };
  });
  useEffect(() => {
    const compare = () => {
      const { select: pick, onChange: react, isEqual: same } = latest.current;
      const next = pick(store.getState());
      const before = previous.current;
      if (same(next, before)) return;
      previous.current = next;
      react(next, before);
    };
    const unsubscribe = store.subscribe(compare);
    // An update between the first drawing and this subscription (a child's effect dispatching) still counts.
    compare();
    return unsubscribe;
  }, [store]);
}
