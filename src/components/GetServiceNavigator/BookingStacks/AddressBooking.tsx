import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { addressSelected, setCreateAddressModalState, userAddressFetch } from '@/state';
import AddressList from '@/components/AddressList';
import NewAddressButton from '@/components/NewAddressButton';
import { stepCardScroll, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';

export type AddressBookingProps = StepFunctions;

/** A coordinate the record lacks is booked as "0.00". */
export const coordinateOrZero = (value: unknown) => (value === null || value === undefined || value === '' ? '0.00' : value);

/** The second step: one of the member's saved addresses, or a new one through the new-address sheet. */
export default function AddressBooking({ setPreviousStep, setCurrentStep, setNextStep }: AddressBookingProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const addresses = useAppSelector((state) => state.getbooking.user_address_list);
  const load = useAppSelector((state) => state.listLoads.addresses);
  const askAgain = useCallback(() => dispatch(userAddressFetch()), [dispatch]);

  useStepLifecycle(
    () => {
      dispatch(userAddressFetch());
      setPreviousStep('Step1');
      setCurrentStep(1);
      setNextStep('Step3');
    },
    () => {
      setPreviousStep('GetServiceInside');
      setCurrentStep(0);
      setNextStep('Step2');
      dispatch(setCreateAddressModalState(false));
    },
  );

  // Kept the same between draws, so that the list's cards stay memoized.
  const choose = useCallback(
    (id: unknown, description: string, location: string, latitude: unknown, longitude: unknown) =>
      dispatch(addressSelected({ id, description, location, lat: coordinateOrZero(latitude), long: coordinateOrZero(longitude) })),
    [dispatch],
  );

  // The addresses scroll as the step's card, so that only those in view are drawn.
  return (
    <AddressList
      {...stepCardScroll()}
      data={addresses}
      onPress={choose}
      load={load}
      onRetry={askAgain}
      header={<StepHeading>{t('booking.address.heading')}</StepHeading>}
      footer={<NewAddressButton marginTop={6} />}
    />
  );
}
