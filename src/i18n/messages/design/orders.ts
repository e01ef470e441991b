/**
 * Holds the design set's order texts, whose keys the translations must follow.
 */
export const orders = {
} as const;
