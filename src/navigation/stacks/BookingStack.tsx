import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import AddressBooking from '@/components/GetServiceNavigator/BookingStacks/AddressBooking';
import ChangePayment from '@/components/GetServiceNavigator/BookingStacks/ChangePayment';
import ConfirmBooking from '@/components/GetServiceNavigator/BookingStacks/ConfirmBooking';
import DateBooking from '@/components/GetServiceNavigator/BookingStacks/DateBooking';
import InfoBooking from '@/components/GetServiceNavigator/BookingStacks/InfoBooking';
import PaymentMethod from '@/components/GetServiceNavigator/BookingStacks/PaymentMethod';
import PaymentSuccessful from '@/components/GetServiceNavigator/BookingStacks/PaymentSuccessful';
import type { StepFunctions } from '@/components/GetServiceNavigator/BookingStacks/stepLifecycle';
import { useFinishBooking } from '@/components/GetServiceNavigator/BookingStacks/useFinishBooking';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { createStepNavigator } from '@/platform/stepNavigator';
import { setBookingState, setNextNavigation, setPreviousNavigation } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import type { BookingStackParamList } from '../navigationTypes';
import { oneHistoryEntry } from '../oneHistoryEntry';
import { WizardStackSlot } from '../wizardStacks';
import { useAppSelector } from '@/state/useAppSelector';

const Stack = createStepNavigator<BookingStackParamList>();

/** Said when the server took the booking but sent no payment to follow: sending it again would book twice. */
export const bookingReceived = () => t('booking.received');

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: 'transparent' } } as const;

/**
 * The wizard's steps. Until a payment request is accepted they are the five steps; then only the result
 * and the change-payment screen, which removes the five.
 */
function BookingStack() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const paymentAccepted = useAppSelector((state) => state.getbooking.transactionSuccess);

  const steps = useMemo<StepFunctions>(
    () => ({
      setPreviousStep: (route) => dispatch(setPreviousNavigation(route)),
      setCurrentStep: (index) => dispatch(setBookingState(index)),
      setNextStep: (route) => dispatch(setNextNavigation(route)),
    }),
    [dispatch],
  );

  const finish = useFinishBooking();
  useStoreReaction(
    (state) => state.getbooking.trans_received,
    (received) => {
      if (received) showAlert('', bookingReceived(), [{ text: t('common.ok'), onPress: finish }], { cancelable: false });
    },
    Object.is,
  );

  // The steps live exactly as long as the wizard screen: when it goes, the wizard is back at its first step.
  // The result has no way back (the phones' back button is consumed there), so a back action, such as the
  // browser's Back, leaves it on show; its own button finishes the booking.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && store.getState().getbooking.transactionSuccess) {
          event.preventDefault();
          return;
        }
        dispatch(setBookingState(0));
      }),
    [navigation, dispatch, store],
  );

  return (
    <Stack.Navigator
      screenOptions={screenOptions}
      // The steps are one page of the browser's history: moving on adds no entry, and the browser's Back
      // removes the top step as the header's back arrow does.
      UNSTABLE_router={oneHistoryEntry}
      layout={({ children, navigation: stack }) => (
        <WizardStackSlot slot="steps" navigation={stack}>
          {children}
        </WizardStackSlot>
      )}
    >
      {paymentAccepted ? (
        <Stack.Group key="result">
          <Stack.Screen name="FinalStep">{() => <PaymentSuccessful setCurrentStep={steps.setCurrentStep} />}</Stack.Screen>
          <Stack.Screen name="ChangePayment">{() => <ChangePayment {...steps} />}</Stack.Screen>
        </Stack.Group>
      ) : (
        <Stack.Group key="steps">
          <Stack.Screen name="Step1">{() => <DateBooking setPreviousStep={steps.setPreviousStep} />}</Stack.Screen>
          <Stack.Screen name="Step2">{() => <AddressBooking {...steps} />}</Stack.Screen>
          <Stack.Screen name="Step3">{() => <InfoBooking {...steps} />}</Stack.Screen>
          <Stack.Screen name="Step4">{() => <ConfirmBooking {...steps} />}</Stack.Screen>
          <Stack.Screen name="Step5">{() => <PaymentMethod {...steps} />}</Stack.Screen>
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

export default memo(BookingStack);
