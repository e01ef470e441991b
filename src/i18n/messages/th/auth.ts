/*
 * Thai texts for the auth area, keyed like the design set.
 */
import type { MessagesOf } from '../../messagesOf';
import type { auth as design } from '../design/auth';

export const auth: MessagesOf<typeof design> = {
};
