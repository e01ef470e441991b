/*
 * Frames the booking wizard with a titled header, the step indicator and the stack of steps. The
 * title follows booking_state, and the back target is looked up in the store at the moment of the
 * press. While the screen is mounted the stored next navigation is 'Step2', and its removal sets
 * it to 'GetBooking'.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import BookingContainer from '@/containers/BookingContainer';
import { useTexts } from '@/i18n/i18n';
import BookingStack from '@/navigation/stacks/BookingStack';
import { goToWizardRoute, useWizardStacks } from '@/navigation/wizardStacks';
import { setNextNavigation } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { FINAL_STEP_INDEX, stepTitle } from './bookingSteps';
import ViewStepIndecator from './ViewStepIndecator';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

const WIZARD_BAND_HEIGHT = 150;

/** The wizard screen: its header with the step's title, the step indicator, and the steps. */
export default function GetBooking() {
  // The step's title follows the language.
  useTexts();
  const dispatch = useDispatch();
  // Taken for reading on demand: back needs previous_navigation only when pressed, so the screen
  // does not redraw when that value changes.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const stacks = useWizardStacks();
  const step = useAppSelector((state) => state.getbooking.booking_state);

  // addListener returns its own unsubscribe function, which the effect hands to React as the
  // clean-up.
  useEffect(() => {
    dispatch(setNextNavigation('Step2'));
    return navigation.addListener('beforeRemove', (event) => {
      // The step stack keeps the wizard on show at the result.
      if (!event.defaultPrevented) dispatch(setNextNavigation('GetBooking'));
    });
  }, [dispatch, navigation]);

  const back = useCallback(
    () => goToWizardRoute(stacks, store.getState().bookingnavigation.previous_navigation),
    [stacks, store],
  );

  // At the final step onBack is undefined, so the header gets no way back from the result into the
  // earlier steps.
  return (
    <BookingContainer title={stepTitle(step)} onBack={step === FINAL_STEP_INDEX ? undefined : back} bgHeaderHeight={WIZARD_BAND_HEIGHT}>
      <View style={styles.indicatorCard}>
        <ViewStepIndecator />
      </View>
      <BookingStack />
    </BookingContainer>
  );
}

const styles = StyleSheet.create({
  indicatorCard: { backgroundColor: ColorPalette.white, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 10, marginBottom: 10 },
});
