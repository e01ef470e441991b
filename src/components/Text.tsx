import { forwardRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

import { textFaceOf } from '@/constants/typography';

/** Text in the app's face (Thai-capable on every platform). */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={[style, textFaceOf(style)]} />;
});

/** A text field in the app's face, so typed Thai reads like the labels around it. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <NativeTextInput ref={ref} {...props} style={[style, textFaceOf(style)]} />;
});
