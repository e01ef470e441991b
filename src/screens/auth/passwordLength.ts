/** The member API refuses shorter passwords; the forms tell the same rule before sending. */
export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_TOO_SHORT = `รหัสผ่านต้องมีอย่างน้อย ${MIN_PASSWORD_LENGTH} ตัวอักษร`;

/** Counted in Unicode characters, as the server counts them. */
export const isTooShort = (password: string): boolean => [...password].length < MIN_PASSWORD_LENGTH;
