import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { useStoreReaction } from '@/state/useStoreReaction';

/** "Some services are no longer offered: …" */
export const noLongerOffered = (names: string[]) => t('booking.cart.noLongerOffered', { names: names.join(', ') });

/** Tells the customer which of an earlier job's services the list booked again no longer offers. */
export function useBookAgainNotice(): void {
  useStoreReaction(
    (state) => state.getservice.book_again_missing,
    (missing) => {
      if (missing.length > 0) showAlert('', noLongerOffered(missing), [{ text: t('common.ok') }]);
    },
    Object.is,
  );
}
