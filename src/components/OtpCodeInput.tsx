import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { Text, TextInput } from './Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { hiddenFieldStyle, numericKeyboardType, oneTimeCodeAutoComplete } from '@/platform/keyboardTraits';

export type OtpCodeInputProps = {
  /** The code typed so far. */
  value: string;
  /** Receives the whole code after each change, digits only. */
  onChange: (code: string) => void;
  cellCount?: number;
  /** The cell that the next digit goes into. */
  activeColor?: string;
  /** Every other cell. */
  cellColor?: string;
};

export const ACTIVE_CELL_COLOR = ColorPalette.codeCellActive;
export const CELL_COLOR = ColorPalette.codeCell;
export const PIN_LENGTH = 6;

/**
 * The PIN entry of the SMS steps: one cell per digit over a hidden numeric field, focused when shown, offering
 * the PIN of an incoming SMS for autofill.
 */
function OtpCodeInput({
  value,
  onChange,
  cellCount = PIN_LENGTH,
  activeColor = ACTIVE_CELL_COLOR,
  cellColor = CELL_COLOR,
}: OtpCodeInputProps) {
  const { t } = useTexts();
  return (
    <CodeField
      InputComponent={TextInput}
      value={value}
      // Pasted or autofilled texts may carry spaces or a dash.
      onChangeText={(text: string) => onChange(text.replace(/[^0-9]/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      autoFocus
      keyboardType={numericKeyboardType}
      textContentType="oneTimeCode"
      autoComplete={oneTimeCodeAutoComplete}
      accessibilityLabel={t('auth.pinField')}
      rootStyle={styles.root}
      textInputStyle={hiddenFieldStyle}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`pin-cell-${index}`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.cell, { borderColor: isFocused ? activeColor : cellColor }]}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

export default memo(OtpCodeInput);

const styles = StyleSheet.create({
  root: { width: '100%', maxWidth: 360, alignSelf: 'center', marginVertical: 10 },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.white,
  },
  digit: { fontSize: 24, color: ColorPalette.black, textAlign: 'center' },
});
