/**
 * Phones: the sheet's own back-button handler (Android back) closes it, and a phone has no history of
 * addresses to keep in step, so there is nothing to do here.
 */
export function useBackCloses(_open: boolean, _close: (() => void) | undefined): void {}
