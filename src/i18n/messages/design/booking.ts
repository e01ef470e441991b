/**
 * Declares an empty text group; `as const` affects only its type.
 */
export const booking = {
} as const;
