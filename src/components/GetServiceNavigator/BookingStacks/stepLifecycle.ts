import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { BookingRoute } from '@/state/actions/bookingNavigation';

/** What the step stack hands its steps: each sets one field the wizard's frame reads. */
export type StepFunctions = {
  /** Where the header's back arrow leads. */
  setPreviousStep: (route: BookingRoute) => void;
  /** Which title, indicator position and footer label the frame shows. */
  setCurrentStep: (index: number) => void;
  /** Where Next leads, and which check it runs first. */
  setNextStep: (route: BookingRoute) => void;
};

/**
 * Runs `onShown` when the step is first shown and `onRemoved` when a navigation removes it: the back arrow,
 * the system back button, or the wizard itself going away. The removal event reaches the steps above first,
 * so the settings of the step that remains are the ones that stand.
 */
export function useStepLifecycle(onShown: () => void, onRemoved?: () => void): void {
  const navigation = useNavigation();
  const handlers = useRef({ onShown, onRemoved });
  useEffect(() => {
    handlers.current = { onShown, onRemoved };
  });
  useEffect(() => {
    handlers.current.onShown();
    return navigation.addListener('beforeRemove', () => handlers.current.onRemoved?.());
  }, [navigation]);
}
