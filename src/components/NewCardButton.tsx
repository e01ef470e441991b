import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { setCreateModalState } from '@/state';
import PrimaryButton from './PrimaryButton';

/** "เพิ่มบัตรใหม่": opens the new-card form, under the saved cards wherever they are listed. */
export default function NewCardButton() {
  const { t } = useTexts();
  const dispatch = useDispatch();
  return (
    <PrimaryButton
      label={t('booking.cards.newButton')}
      backgroundColor={ColorPalette.primaryLabelBackground}
      marginTop={20}
      onPress={() => dispatch(setCreateModalState(true))}
    />
  );
}
