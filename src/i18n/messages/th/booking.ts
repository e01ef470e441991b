/*
 * Thai texts for the booking area, keyed like the design set.
 */
import type { MessagesOf } from '../../messagesOf';
import type { booking as design } from '../design/booking';

export const booking: MessagesOf<typeof design> = {
};
