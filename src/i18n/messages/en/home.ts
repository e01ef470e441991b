/*
 * English home texts; the names inside double braces are slots for values, so they must stay as
 * spelt.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { home as design } from '../design/home';

export const home: MessagesOf<typeof design> = {
  ourServices: 'Our services',
  promotion: 'Promotion {{position}} of {{total}}',
  comingSoon: 'Coming soon',
  fallbackCategory: 'Sample category',
  comingSoonService: 'Coming soon, {{service}}',
};
