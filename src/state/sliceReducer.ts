import { Action, ActionCreator } from './action';

type Handle<S> = (state: S, action: Action) => Partial<S>;

/** One handler, keyed by the creator of the actions it handles. */
export type SliceHandler<S> = { readonly type: string; readonly handle: Handle<S> };

/** Pairs a creator with its handler; the handler's action is typed as the creator's record. */
export type On<S> = <C extends ActionCreator>(
  creator: C,
  handle: (state: S, action: ReturnType<C>) => Partial<S>,
) => SliceHandler<S>;

function on<S>(creator: ActionCreator, handle: (state: S, action: never) => Partial<S>): SliceHandler<S> {
  // Only records of the creator's type reach `handle`, so they are that creator's records.
  return { type: creator.type, handle: handle as Handle<S> };
}

/**
 * Builds a slice reducer that returns a new record for every action, handled or not:
 * connected screens compare fields themselves and rely on receiving new data after any action.
 */
export function sliceReducer<S extends object>(initialState: () => S, handlers: (on: On<S>) => SliceHandler<S>[]) {
  const byType = new Map<string, Handle<S>>();
  for (const { type, handle } of handlers(on)) {
    if (byType.has(type)) throw new Error(`Two handlers for ${type} in one slice`);
    byType.set(type, handle);
  }
  return (state: S | undefined, action: Action): S => {
    const current = state ?? initialState();
    const handle = byType.get(action.type);
    return handle ? { ...current, ...handle(current, action) } : { ...current };
  };
}
