/**
 * A record's value when start-up can have it before its first render, undefined when only an asynchronous read can
 * tell. A phone's records always answer asynchronously.
 */
export const readStoredNow = (_key: string): string | null | undefined => undefined;
