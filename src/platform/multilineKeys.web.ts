import { textInputKeys } from '@/components/useFormKeys';

/**
 * A multi-line field of a form in a browser: Enter moves on (and submits from the last field) as in the form's
 * other fields, and Shift+Enter starts a new line.
 */
export const multilineFieldKeys: typeof import('./multilineKeys.native').multilineFieldKeys = textInputKeys;
