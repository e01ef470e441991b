// The two stacks the booking wizard moves through: the service stack (the list, the wizard screen) and the
// step stack inside the wizard. The footer's Next and the header's Back live outside the step stack, so the
// stacks register here and moves go to whichever stack holds the route.
import { CommonActions, StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a move needs of a stack's navigation object. */
export type WizardStack = {
  dispatch(action: NavigationAction): void;
  getState(): Pick<NavigationState, 'routeNames' | 'routes'>;
};

export type WizardStackName = 'service' | 'steps';

export type WizardStacks = {
  /** Registers a stack in its slot; the returned function takes it out again. */
  register(name: WizardStackName, stack: WizardStack): () => void;
  stack(name: WizardStackName): WizardStack | null;
};

export function createWizardStacks(): WizardStacks {
  const slots: Record<WizardStackName, WizardStack | null> = { service: null, steps: null };
  return {
    register(name, stack) {
      slots[name] = stack;
      return () => {
        if (slots[name] === stack) slots[name] = null;
      };
    },
    stack: (name) => slots[name],
  };
}

/**
 * Goes to a route of either stack: back down to it when it lies below (the screens above are removed,
 * with their removal settings), forward onto it otherwise. False when no registered stack has the route.
 */
export function goToWizardRoute(stacks: WizardStacks, route: string): boolean {
  for (const stack of [stacks.stack('steps'), stacks.stack('service')]) {
    if (!stack) continue;
    const state = stack.getState();
    if (!state.routeNames.includes(route)) continue;
    const below = state.routes.some((shown) => shown.name === route);
    stack.dispatch(below ? StackActions.popTo(route) : CommonActions.navigate(route));
    return true;
  }
  return false;
}

const WizardStacksContext = createContext<WizardStacks | null>(null);

export const WizardStacksProvider = WizardStacksContext.Provider;

export function useWizardStacks(): WizardStacks {
  const stacks = useContext(WizardStacksContext);
  if (!stacks) throw new Error('useWizardStacks is used outside a service host');
  return stacks;
}

/** A navigator's layout that registers the navigator in its slot for as long as it is shown. */
export function WizardStackSlot({
  slot,
  navigation,
  children,
}: {
  slot: WizardStackName;
  navigation: WizardStack;
  children: ReactNode;
}) {
  const stacks = useContext(WizardStacksContext);
  useEffect(() => stacks?.register(slot, navigation), [stacks, slot, navigation]);
  return <>{children}</>;
}
