/** A Thai mobile number as the member API expects it: ten digits. */
export const MOBILE_LENGTH = 10;

/** Keeps only the digits 0-9 of what was typed or pasted. */
export const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

export const isMobileNumber = (digits: string): boolean => digits.length === MOBILE_LENGTH;
