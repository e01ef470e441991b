import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import SpinnerLoader from './loader/SpinnerLoader';
import { Text } from './Text';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  /** Refuses taps and dims the button. */
  disabled?: boolean;
  /** Shows a spinner before the label; it does not refuse taps, so callers pass `disabled` too when needed. */
  loading?: boolean | number;
  loaderColor?: ColorValue;
  backgroundColor?: ColorValue;
  marginTop?: number;
  /** The bottom margin. */
  bottomTop?: number;
  styleButton?: StyleProp<ViewStyle>;
};

export default function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  loaderColor,
  backgroundColor = ColorPalette.dangerLabelBackground,
  marginTop,
  bottomTop,
  styleButton,
}: PrimaryButtonProps) {
  const busy = Boolean(loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // As aria props, so that the browser build tells screen readers too (it drops accessibilityState's busy).
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor, marginTop, marginBottom: bottomTop, opacity: disabled ? 0.6 : 1 },
        styleButton,
      ]}
    >
      {busy && (
        <View style={styles.loader}>
          <SpinnerLoader color={loaderColor} />
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 50 high; a label drawn larger (the system's text size) grows the button instead of being cut.
  button: {
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  loader: { marginRight: 8 },
  label: { color: ColorPalette.white, fontWeight: 'bold', fontSize: 17 },
});
