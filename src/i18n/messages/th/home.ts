/*
 * Thai home texts; word order may change around the slots in double braces, but the slot names may
 * not.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { home as design } from '../design/home';

export const home: MessagesOf<typeof design> = {
  ourServices: 'บริการของเรา',
  promotion: 'โปรโมชัน {{position}} จาก {{total}}',
  comingSoon: 'เร็วๆ นี้',
  fallbackCategory: 'หมวดหมู่ตัวอย่าง',
  comingSoonService: 'เร็วๆ นี้, {{service}}',
};
