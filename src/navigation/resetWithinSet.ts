// The root stack holds one set of screens at a time (the guest's or the member's). The browser's history keeps
// the entries of the other set after a sign-in or sign-out, and Back into one resets the stack to screens that
// are not there: such a reset opens this set's first screen instead of being dropped with an error.
import { CommonActions, type NavigationAction, type NavigationState, type Router } from '@react-navigation/native';

/** Router overrides (a navigator's `UNSTABLE_router`) that turn a reset to another set into this set's start. */
export function resetWithinSet<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      const first = state.routeNames[0];
      if (next !== null || action.type !== 'RESET' || first === undefined) return next;
      return original.getStateForAction(state, CommonActions.reset({ index: 0, routes: [{ name: first }] }) as Action, options);
    },
  };
}
