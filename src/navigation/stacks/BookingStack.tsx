import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import AddressBooking from '../../components/GetServiceNavigator/BookingStacks/AddressBooking';
import DateBooking from '../../components/GetServiceNavigator/BookingStacks/DateBooking';
import type { StepFunctions } from '../../components/GetServiceNavigator/BookingStacks/stepLifecycle';
import PendingScreen from '../../screens/PendingScreen';
import { setBookingState, setNextNavigation, setPreviousNavigation } from '../../state';
import type { RootState } from '../../state/rootReducer';
import type { BookingStackParamList } from '../navigationTypes';
import { WizardStackSlot } from '../wizardStacks';

const Stack = createNativeStackNavigator<BookingStackParamList>();

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: 'transparent' } } as const;

/**
 * The wizard's steps. Until a payment request is accepted they are the five steps; then only the result
 * and the change-payment screen, which removes the five.
 */
function BookingStack() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const paymentAccepted = useSelector((state: RootState) => state.getbooking.transactionSuccess);

  const steps = useMemo<StepFunctions>(
    () => ({
      setPreviousStep: (route) => dispatch(setPreviousNavigation(route)),
      setCurrentStep: (index) => dispatch(setBookingState(index)),
      setNextStep: (route) => dispatch(setNextNavigation(route)),
    }),
    [dispatch],
  );

  // The steps live exactly as long as the wizard screen: when it goes, the wizard is back at its first step.
  useEffect(() => navigation.addListener('beforeRemove', () => dispatch(setBookingState(0))), [navigation, dispatch]);

  return (
    <Stack.Navigator
      screenOptions={screenOptions}
      layout={({ children, navigation: stack }) => (
        <WizardStackSlot slot="steps" navigation={stack}>
          {children}
        </WizardStackSlot>
      )}
    >
      {paymentAccepted ? (
        <Stack.Group key="result">
          <Stack.Screen name="FinalStep" component={PendingScreen} />
          <Stack.Screen name="ChangePayment" component={PendingScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group key="steps">
          <Stack.Screen name="Step1">{() => <DateBooking setPreviousStep={steps.setPreviousStep} />}</Stack.Screen>
          <Stack.Screen name="Step2">{() => <AddressBooking {...steps} />}</Stack.Screen>
          <Stack.Screen name="Step3" component={PendingScreen} />
          <Stack.Screen name="Step4" component={PendingScreen} />
          <Stack.Screen name="Step5" component={PendingScreen} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

export default memo(BookingStack);
