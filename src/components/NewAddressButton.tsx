import { useDispatch } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { addressListFetch, setCreateAddressModalState } from '@/state';
import PrimaryButton from './PrimaryButton';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

/**
 * "เพิ่มที่อยู่ใหม่+": the kinds of place are fetched first, and the new-address sheet opens when that fetch ends
 * (a chosen address is dropped on the way). Busy while they are on their way.
 */
export default function NewAddressButton({ marginTop }: { marginTop?: number }) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const typesLoading = useAppSelector((state) => state.getbooking.address_list_isLoading);
  const addAddress = () => {
    dispatch(setCreateAddressModalState(false));
    dispatch(addressListFetch());
  };
  return (
    <PrimaryButton
      label={t('booking.address.newButton')}
      onPress={addAddress}
      loading={typesLoading}
      disabled={typesLoading}
      loaderColor={ColorPalette.white}
      marginTop={marginTop}
    />
  );
}
