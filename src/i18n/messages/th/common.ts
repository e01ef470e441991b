/*
 * Thai button words and the loading text, under the design set's keys.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { common as design } from '../design/common';

export const common: MessagesOf<typeof design> = {
  ok: 'ตกลง',
  tryAgain: 'ลองอีกครั้ง',
  cancel: 'ยกเลิก',
  yes: 'ใช่',
  no: 'ไม่',
  loading: 'กำลังโหลด',
  back: 'ย้อนกลับ',
};
