import { Pressable } from 'react-native';

import Icon from '../Icon';
import { targetPadding } from '../touchTarget';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';

export type BackArrowProps = { onPress: () => void; size?: number };

/** The white arrow of the red header bands, with a finger's room around it. */
export default function BackArrow({ onPress, size = 26 }: BackArrowProps) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onPress} style={targetPadding(size)}>
      <Icon name="long-arrow-left" size={size} color={ColorPalette.white} />
    </Pressable>
  );
}
