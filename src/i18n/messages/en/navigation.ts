import type { MessagesOf } from '../../messagesOf';
import type { navigation as design } from '../design/navigation';

export const navigation: MessagesOf<typeof design> = {
};
