import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { createRootLinking, resolveAddress, SIGN_IN_FLOW, type ResolveContext, type RootSet } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

type ResetState = Parameters<typeof navigationRef.resetRoot>[0];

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
  return navigationRef.addListener('state', () => {
    const root = navigationRef.getRootState();
    const focused = root?.routes[root.index]?.name;
    const guestSet = root?.routeNames.includes('Login') ?? false;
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
  const open = () => {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!root || !state.routes.every((route) => root.routeNames.includes(route.name))) return false;
    navigationRef.resetRoot(state as ResetState);
    return true;
  };
  if (open()) return undefined;
  const stop = navigationRef.addListener('state', () => {
    if (open()) stop();
  });
  return stop;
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
