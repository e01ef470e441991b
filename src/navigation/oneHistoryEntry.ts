// A navigator whose screens share one entry of the browser's history. The browser build adds a history entry
// whenever the focused navigator's history grows, and a stack's history is its routes; this navigator's
// state carries a history of one constant entry instead, so moving between its screens replaces the entry.
import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

const ONE_ENTRY: readonly unknown[] = ['one entry'];

function withOneEntry<State extends NavigationState>(state: State): State;
function withOneEntry<State extends NavigationState>(state: State | PartialState<State>): State | PartialState<State>;
function withOneEntry<State extends NavigationState>(state: State | PartialState<State>) {
  return state.history === ONE_ENTRY ? state : { ...state, history: ONE_ENTRY };
}

/** Router overrides (a navigator's `UNSTABLE_router`) that keep every state of the navigator at one entry. */
export function oneHistoryEntry<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => withOneEntry(original.getInitialState(options)),
    getRehydratedState: (state, options) => withOneEntry(original.getRehydratedState(state, options)),
    getStateForRouteNamesChange: (state, options) => withOneEntry(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withOneEntry(original.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : withOneEntry(next);
    },
  };
}
