import { getActionFromState, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { createRootLinking, resolveAddress, SIGN_IN_FLOW, type ResolveContext, type RootSet } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

/** What the linking reads when an address is opened, and the address that waits for a sign-in. */
type AddressSession = { context: ResolveContext; afterSignIn: string | null };

function createAddressSession(context: ResolveContext) {
  const session: AddressSession = { context, afterSignIn: null };
  const linking = createRootLinking({
    context: () => session.context,
    onAfterSignIn: (address) => {
      session.afterSignIn = address;
    },
  });
  const showing = (next: ResolveContext) => {
    session.context = next;
  };
  return { session, linking, showing };
}

/** Forgets the waiting address once the visitor leaves the sign-in flow without signing in. */
function forgetOutsideSignIn(session: AddressSession) {
  return navigationRef.addListener('state', (event) => {
    const root = event.data.state;
    const focused = root?.routes[root.index ?? root.routes.length - 1]?.name;
    const guestSet = root?.routeNames?.includes('Login') ?? false;
    if (guestSet && focused !== undefined && !SIGN_IN_FLOW.some((name) => name === focused)) session.afterSignIn = null;
  });
}

/** Opens the waiting address in the member set, once that set is in the container's state. */
function openAfterSignIn(session: AddressSession): (() => void) | undefined {
  const address = session.afterSignIn;
  if (address === null) return undefined;
  session.afterSignIn = null;
  const { state } = resolveAddress(address, session.context);
  if (!state) return undefined;
  const target = state.routes[state.routes.length - 1];
  // Navigating there, not replacing the stack, gives the address a history entry of its own above the home.
  const action = target && getActionFromState({ routes: [target] });
  if (!target || !action) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const open = () => {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!root?.routeNames.includes(target.name)) return false;
    // After the browser's history has taken in the switch of sets (the container writes it in a task of
    // its own), so that the address comes as a new entry above the home rather than in the same write.
    timer = setTimeout(() => navigationRef.dispatch(action), 0);
    return true;
  };
  if (open()) return () => clearTimeout(timer);
  const stop = navigationRef.addListener('state', () => {
    if (open()) stop();
  });
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/**
 * The root container's linking, for the set on show. A member's address asked for while signed out waits
 * through the sign-in flow and opens once the member set is on show; leaving the flow forgets it.
 */
export function useRootLinking(set: RootSet, introShown: boolean): LinkingOptions<RootStackParamList> {
  const [{ session, linking, showing }] = useState(() => createAddressSession({ set, introShown }));

  useEffect(() => showing({ set, introShown }), [showing, set, introShown]);

  useEffect(() => forgetOutsideSignIn(session), [session]);

  useEffect(() => (set === 'member' ? openAfterSignIn(session) : undefined), [session, set]);

  return linking;
}
