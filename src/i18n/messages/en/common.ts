/*
 * English button words and the loading text, under the same keys as the design set.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { common as design } from '../design/common';

export const common: MessagesOf<typeof design> = {
  ok: 'OK',
  tryAgain: 'Try again',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  loading: 'Loading',
  back: 'Back',
};
