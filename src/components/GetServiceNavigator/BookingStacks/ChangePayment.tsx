import { useDispatch } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { paymentListFetch } from '@/state';
import PaymentList from '@/components/PaymentList';
import { FINAL_STEP_INDEX } from '../bookingSteps';
import { usePaymentChoice } from './PaymentMethod';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';

export type ChangePaymentProps = StepFunctions;

/** Another channel for a payment not made yet; Next sends a new payment request and returns to the result. */
export default function ChangePayment({ setPreviousStep, setCurrentStep, setNextStep }: ChangePaymentProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const channels = useAppSelector((state) => state.getbooking.payment_list);
  const channelsLoad = useAppSelector((state) => state.listLoads.channels);
  const choose = usePaymentChoice();

  useStepLifecycle(
    () => {
      // The channel chosen before stays: Next accepts the screen without a new tap.
      dispatch(paymentListFetch(false));
      setPreviousStep('FinalStep');
      setCurrentStep(4);
      setNextStep('FinalStep');
    },
    () => setCurrentStep(FINAL_STEP_INDEX),
  );

  return (
    <StepCard>
      <StepHeading>{t('booking.payment.heading')}</StepHeading>
      <PaymentList data={channels} onPress={choose} load={channelsLoad} onRetry={() => dispatch(paymentListFetch(false))} />
    </StepCard>
  );
}
