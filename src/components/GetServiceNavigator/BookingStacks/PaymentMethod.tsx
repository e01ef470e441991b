/*
 * Shows the payment channels and records the one tapped, while telling the surrounding wizard
 * which steps lie before and after. Channels, their load state and the last request failure come
 * from the store; taps go back as actions through `usePaymentChoice`. Entering requests the list
 * and sets the step names, and the second lifecycle callback sets them again according to where
 * the booking then stands.
 */
import { useDispatch, useStore } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { isCardPayment, paymentListFetch, paymentSelected, setCreditModal, userCardListFetch } from '@/state';
import type { RootState } from '@/state/rootReducer';
import ErrorMessages from '@/components/ErrorMessages';
import PaymentList from '@/components/PaymentList';
import { FINAL_STEP_INDEX } from '../bookingSteps';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';

export type PaymentMethodProps = StepFunctions;

/** Choosing a channel; the card channel also opens the card sheet, every time it is tapped. */
export function usePaymentChoice() {
  const dispatch = useDispatch();
  return (id: unknown) => {
    dispatch(paymentSelected(id));
    if (isCardPayment(id)) {
      dispatch(userCardListFetch());
      dispatch(setCreditModal(true));
    }
  };
}

/** The fifth step: how to pay. Next then sends the payment request. */
export default function PaymentMethod({ setPreviousStep, setCurrentStep, setNextStep }: PaymentMethodProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  // The store itself is needed because the second lifecycle callback must read `booking_state`
  // when it runs, not the value from an earlier render.
  const store = useStore<RootState>();
  const channels = useAppSelector((state) => state.getbooking.payment_list);
  const failure = useAppSelector((state) => state.getbooking.trans_error);
  const channelsLoad = useAppSelector((state) => state.listLoads.channels);
  const choose = usePaymentChoice();

  useStepLifecycle(
    () => {
      dispatch(paymentListFetch(true));
      setPreviousStep('Step4');
      setCurrentStep(4);
      setNextStep('Step6');
    },
    () => {
      // Short of the final step, the names are set for index 3, between Step3 and Step5. At the
      // final step both names become FinalStep and the index is left alone.
      if (store.getState().getbooking.booking_state !== FINAL_STEP_INDEX) {
        setPreviousStep('Step3');
        setCurrentStep(3);
        setNextStep('Step5');
      } else {
        setPreviousStep('FinalStep');
        setNextStep('FinalStep');
      }
    },
  );

  return (
    <StepCard>
      <StepHeading>{t('booking.payment.heading')}</StepHeading>
      <ErrorMessages errorMessages={failure} />
      <PaymentList data={channels} onPress={choose} load={channelsLoad} onRetry={() => dispatch(paymentListFetch(false))} />
    </StepCard>
  );
}
