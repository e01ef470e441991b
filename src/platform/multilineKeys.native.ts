import { textInputKeys, type FieldKeys } from '@/components/useFormKeys';

/**
 * A multi-line field of a form on a phone: Return starts a new line, as a phone's keyboard promises in a
 * text area; the field keeps its place in the form, so the field before it still moves on to it.
 */
export function multilineFieldKeys({ attach }: FieldKeys): ReturnType<typeof textInputKeys> {
  return { ref: attach, returnKeyType: 'default', submitBehavior: 'newline' };
}
