/*
 * Draws a "-" or "+" inside a circle and wraps it in a tappable area that carries the label and
 * the handler. Sizes are chosen once, when the module loads, from whether the device is small.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenLayout from '@/constants/ScreenLayout';
import Tappable from '@/platform/Tappable';
import { Text } from '../Text';
import { targetPadding } from '../touchTarget';
import { ColorPalette } from '@/constants/ColorPalette';

export type AddRemoveButtonProps = {
  /** The one character shown: "-" or "+". */
  sign: '-' | '+';
  onPress: () => void;
  accessibilityLabel: string;
};

const RED = ColorPalette.countButton;
const DIAMETER = ScreenLayout.isSmallDevice ? 27 : 30;
/**
 * Derived from the diameter, so the padding around the circle follows when the circle's size
 * changes.
 */
const TARGET = targetPadding(DIAMETER);
const SIGN_SIZE = ScreenLayout.isSmallDevice ? 19 : 25;

/** A round outlined button with one sign, for counting units up and down; drawn again only when its props change. */
function AddRemoveButton({ sign, onPress, accessibilityLabel }: AddRemoveButtonProps) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={TARGET}>
      <View style={styles.circle}>
        <Text style={styles.sign}>{sign}</Text>
      </View>
    </Tappable>
  );
}

/**
 * `memo` compares props by identity, so a caller has to pass the same `onPress` function between
 * renders; an inline arrow would redraw the button every time.
 */
export default memo(AddRemoveButton);

const styles = StyleSheet.create({
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    borderWidth: 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: RED, fontSize: SIGN_SIZE, lineHeight: SIGN_SIZE + 2, fontWeight: 'bold' },
});
