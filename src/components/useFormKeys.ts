import { useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';

import type { TextInput } from './Text';

type TextInputHandle = React.ComponentRef<typeof TextInput>;

/** What a field of a form needs for the keyboard's Enter (the return key on the phones). */
export type FieldKeys = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  attach: (input: TextInputHandle | null) => void;
};

/**
 * The keyboard habits of a form of `size` fields, in screen order: Enter in a field moves on to the next one,
 * Enter in the last one submits the form as its button does (nothing while the button cannot be pressed).
 */
export function useFormKeys(size: number, submit: () => void, canSubmit = true): (position: number) => FieldKeys {
  const inputs = useRef<(TextInputHandle | null)[]>([]);
  const latest = useRef({ submit, canSubmit });
  useEffect(() => {
    latest.current = { submit, canSubmit };
  });
  return (position) => {
    const last = position === size - 1;
    return {
      attach: (input) => {
        inputs.current[position] = input;
      },
      returnKeyType: last ? 'done' : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (!last) inputs.current[position + 1]?.focus();
        else if (latest.current.canSubmit) latest.current.submit();
      },
    };
  };
}

/** The keys as a text field's props. */
export const textInputKeys = ({ attach, ...keys }: FieldKeys) => ({ ref: attach, ...keys });
