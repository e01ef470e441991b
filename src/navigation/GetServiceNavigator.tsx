/*
 * Hosts the member's service list and booking wizard as one step stack, with the payment and
 * address sheets and a shared footer over it. A press of the footer reads the store, lets
 * decideNext choose an outcome, and then shows a refusal, starts the transaction, moves to a
 * route, or does the last two together. The footer lies outside the navigator, so it moves the
 * screens through the shared `stacks` object.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import Footer from '@/components/GetServiceNavigator/Footer';
import GetService from '@/components/GetServiceNavigator/GetService';
import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { createStepNavigator } from '@/platform/stepNavigator';
import { setNextNavigation, transactionClose, transactionCreate } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { ConfirmCardPayment, CreateAddressModal, CreditPaymentModal, GetBooking } from './lazyScreens';
import { decideNext } from './navigateTo';
import type { GetServiceStackParamList, RootStackScreenProps } from './navigationTypes';
import { createWizardStacks, goToWizardRoute, WizardStackSlot, WizardStacksProvider } from './wizardStacks';

// The wizard screen is one more step over the service list.
const Stack = createStepNavigator<GetServiceStackParamList>();

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted on each one.
 */
function MemberServiceList() {
  return <GetService hasWizard />;
}

/** The member's service list and booking wizard, with the footer that moves both on. */
export default function GetServiceNavigator({ route }: RootStackScreenProps<'GetService'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The function is passed, not called, so React runs it once and the same object lasts as long as
  // the host.
  const [stacks] = useState(createWizardStacks);
  const { t } = useTexts();

  useEffect(() => {
    dispatch(setNextNavigation('GetBooking'));
  }, [dispatch]);

  // Reads the store at the moment of the press instead of subscribing, so store changes do not
  // redraw the host.
  const navigateTo = useCallback(() => {
    // A result left from an earlier, unfinished booking must not open the wizard at its result.
    if (store.getState().bookingnavigation.next_navigation === 'GetBooking') dispatch(transactionClose());
    // The state is fetched again here because transactionClose may just have changed it; an
    // earlier snapshot would still hold the old result.
    const decision = decideNext(store.getState());
    switch (decision.kind) {
      case 'refuse':
        showAlert('', decision.message, [{ text: t('common.ok') }]);
        return;
      case 'pay':
        dispatch(transactionCreate());
        return;
      case 'payAndReturn':
        // The transaction is created before the move, from the state that the decision was made
        // on.
        dispatch(transactionCreate());
        goToWizardRoute(stacks, decision.route);
        return;
      case 'go':
        goToWizardRoute(stacks, decision.route);
    }
  }, [dispatch, store, stacks, t]);

  // The layout hands this stack's navigation to the 'service' slot, which gives goToWizardRoute a
  // way to reach it from the footer.
  return (
    <WizardStacksProvider value={stacks}>
      <View style={styles.host}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          layout={({ children, navigation }) => (
            <WizardStackSlot slot="service" navigation={navigation}>
              {children}
            </WizardStackSlot>
          )}
        >
          <Stack.Screen name="GetServiceInside" component={MemberServiceList} initialParams={route.params} />
          <Stack.Screen name="GetBooking" component={GetBooking} />
        </Stack.Navigator>
        {/* The wizard's sheets stay mounted over the steps; the footer hides itself while one is open. */}
        <CreditPaymentModal />
        <ConfirmCardPayment />
        <CreateAddressModal />
        <Footer onNext={navigateTo} />
      </View>
    </WizardStacksProvider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
