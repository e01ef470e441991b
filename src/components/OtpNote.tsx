import { StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { Text } from './Text';

/** The brand red, darkened just enough to stay readable on the note's grey. */
const REFERENCE_RED = ColorPalette.otpReferenceText;

export type OtpNoteProps = {
  /** The OTP reference the server gave with the PIN, so the customer can match it with the SMS. */
  reference: string;
};

/** The note above a PIN entry: where the PIN comes from, and the reference of the SMS to look for. */
export default function OtpNote({ reference }: OtpNoteProps) {
  const { t } = useTexts();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('auth.otpNote.sent')}</Text>
      <Text style={styles.reference}>{t('auth.otpNote.reference', { reference })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: ColorPalette.pageGround,
    borderLeftWidth: 4,
    borderLeftColor: ColorPalette.dangerColor,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 20,
  },
  text: { color: ColorPalette.bodyText, fontSize: 14, lineHeight: 22 },
  reference: { color: REFERENCE_RED, fontWeight: 'bold', fontSize: 16, marginTop: 6 },
});
