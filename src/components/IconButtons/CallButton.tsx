/*
 * Draws a labelled pressable whose inner circle holds the handset picture, while the padding from
 * targetPadding enlarges the area that reacts to a finger.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { targetPadding } from '../touchTarget';

export type CallButtonProps = { onPress: () => void };

/** A red round button with a handset, to call the job's technician. */
export default function CallButton({ onPress }: CallButtonProps) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('orders.callTechnician')} onPress={onPress} style={TARGET}>
      <View style={styles.button}>
        <Image source={require('../../../assets/images/ic-call.png')} style={styles.handset} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

/**
 * These constants are set when the module loads, before a render reads them. The padding and the
 * circle share one diameter, and half of it, 17.5, makes the square round.
 */
const DIAMETER = 35;
const TARGET = targetPadding(DIAMETER);

const styles = StyleSheet.create({
  button: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: ColorPalette.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handset: { width: 20, height: 20 },
});
