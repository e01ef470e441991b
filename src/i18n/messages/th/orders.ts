/*
 * Thai texts for the orders area, keyed like the design set.
 */
import type { MessagesOf } from '../../messagesOf';
import type { orders as design } from '../design/orders';

export const orders: MessagesOf<typeof design> = {
};
