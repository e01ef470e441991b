import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';

import { ColorPalette } from '@/constants/ColorPalette';
import { setCreateModalState } from '@/state';
import PrimaryButton from './PrimaryButton';

/** "เพิ่มบัตรใหม่": opens the new-card form, under the saved cards wherever they are listed. */
export default function NewCardButton() {
  const { t } = useTranslation();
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
