import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import Icon from '../Icon';
import { targetPadding } from '../touchTarget';
import { ColorPalette } from '@/constants/ColorPalette';

export type BackArrowProps = { onPress: () => void; size?: number };

/** The white arrow of the red header bands, with a finger's room around it. */
export default function BackArrow({ onPress, size = 26 }: BackArrowProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onPress} style={targetPadding(size)}>
      <Icon name="long-arrow-left" size={size} color={ColorPalette.white} />
    </Pressable>
  );
}
