import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { Text } from './Text';

export type ErrorMessagesProps = {
  errorMessages?: string | null;
};

/** One red line with the message; nothing at all, not even space, when there is none. */
function ErrorMessages({ errorMessages }: ErrorMessagesProps) {
  if (!errorMessages) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
      {`* ${errorMessages}`}
    </Text>
  );
}

export default memo(ErrorMessages, (prev, next) => prev.errorMessages === next.errorMessages);

const styles = StyleSheet.create({
  message: { color: ColorPalette.dangerText, fontSize: 14, marginVertical: 4 },
});
