import { Image, Pressable, StyleSheet } from 'react-native';

import { ColorPalette } from '../../constants/ColorPalette';

export type CallButtonProps = { onPress: () => void };

/** A red round button with a handset, to call the job's technician. */
export default function CallButton({ onPress }: CallButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Call technician" onPress={onPress} style={styles.button}>
      <Image source={require('../../../assets/images/ic-call.png')} style={styles.handset} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: ColorPalette.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handset: { width: 20, height: 20 },
});
