import { Action } from './action';

type Handlers<S> = Record<string, (state: S, action: Action<string, any>) => Partial<S>>;

/**
 * Builds a slice reducer that returns a new record for every action, handled or not:
 * connected screens compare fields themselves and rely on receiving new data after any action.
 */
export function sliceReducer<S extends object>(initialState: () => S, handlers: Handlers<S>) {
  return (state: S | undefined, action: Action): S => {
    const current = state ?? initialState();
    const handle = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handle ? { ...current, ...handle(current, action) } : { ...current };
  };
}
