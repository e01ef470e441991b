import { useDispatch, useSelector } from 'react-redux';

import { ColorPalette } from '../../../constants/ColorPalette';
import { addressListFetch, addressSelected, setCreateAddressModalState, userAddressFetch } from '../../../state';
import type { RootState } from '../../../state/rootReducer';
import AddressList from '../../AddressList';
import PrimaryButton from '../../PrimaryButton';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';

export type AddressBookingProps = StepFunctions;

/** A coordinate the record lacks is booked as "0.00". */
export const coordinateOrZero = (value: unknown) => (value === null || value === undefined || value === '' ? '0.00' : value);

/** The second step: one of the member's saved addresses, or a new one through the new-address sheet. */
export default function AddressBooking({ setPreviousStep, setCurrentStep, setNextStep }: AddressBookingProps) {
  const dispatch = useDispatch();
  const addresses = useSelector((state: RootState) => state.getbooking.user_address_list);
  const typesLoading = useSelector((state: RootState) => state.getbooking.address_list_isLoading);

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

  const choose = (id: unknown, description: string, location: string, latitude: unknown, longitude: unknown) =>
    dispatch(addressSelected({ id, description, location, lat: coordinateOrZero(latitude), long: coordinateOrZero(longitude) }));

  // Fetching the kinds of place raises the new-address sheet when it ends, and drops the chosen address.
  const addAddress = () => {
    dispatch(setCreateAddressModalState(false));
    dispatch(addressListFetch());
  };

  return (
    <StepCard>
      <StepHeading>กรุณาเลือกที่อยู่อาศัยของคุณ</StepHeading>
      <AddressList data={addresses} onPress={choose} />
      <PrimaryButton
        label="เพิ่มที่อยู่ใหม่+"
        onPress={addAddress}
        loading={typesLoading}
        disabled={typesLoading}
        loaderColor="#fff"
        backgroundColor={ColorPalette.dangerColor}
        marginTop={6}
      />
    </StepCard>
  );
}
