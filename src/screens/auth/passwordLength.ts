import { t } from '@/i18n/i18n';

/** The member API refuses shorter passwords; the forms tell the same rule before sending. */
export const MIN_PASSWORD_LENGTH = 8;

/** The message of a password shorter than the rule, in the language shown now. */
export const passwordTooShort = (): string => t('auth.passwordTooShort', { minimum: MIN_PASSWORD_LENGTH });

/** Counted in Unicode characters, as the server counts them. */
export const isTooShort = (password: string): boolean => [...password].length < MIN_PASSWORD_LENGTH;
