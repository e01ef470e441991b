/*
 * Draws a labelled outline button that, while busy, ignores taps, is dimmed and reports itself as
 * busy and disabled to assistive technology, so an action under way cannot be started again from
 * it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { Text } from './Text';

export type OutlineButtonProps = { label: string; onPress: () => void; busy?: boolean };

/** A second action beside a screen's main button: its label in a rounded outline, at least a finger high. */
export default function OutlineButton({ label, onPress, busy = false }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which makes the ends round. The height is a
 * minimum, so a label that wraps makes the button grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: ColorPalette.primaryColorText,
    backgroundColor: ColorPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  label: { color: ColorPalette.primaryColorText, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
