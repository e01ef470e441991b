import { Platform, type KeyboardAvoidingViewProps, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

/** The keyboard of digit-only fields (phone numbers, PINs): Android's numeric one, the number pad elsewhere. */
export const numericKeyboardType: KeyboardTypeOptions = Platform.OS === 'android' ? 'numeric' : 'number-pad';

// Android's SMS autofill answers "sms-otp"; iOS and browsers know the standard "one-time-code".
export const oneTimeCodeAutoComplete: TextInputProps['autoComplete'] = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** How a form keeps its focused field above the keyboard: iOS pads the form, the others shorten it. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = Platform.OS === 'ios' ? 'padding' : 'height';

/** Browsers blur a field on an outside click by themselves; phones need a tap area that closes the keyboard. */
export const outsideTapBlursFields = Platform.OS === 'web';

// Browsers let a field of no opacity be typed into and focused; the faint one the phones need would read as
// unreadable text there.
export const hiddenFieldStyle = Platform.OS === 'web' ? { opacity: 0 } : undefined;
