import type { MessagesOf } from '../../messagesOf';
import type { home as design } from '../design/home';

export const home: MessagesOf<typeof design> = {
};
