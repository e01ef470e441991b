/*
 * Thai texts for choosing the app's language; the choice labels read the same here as in the
 * English set.
 */
import type { MessagesOf } from '../../messagesOf';
import type { account as design } from '../design/account';

export const account: MessagesOf<typeof design> = {
  language: 'ภาษา / Language',
  languageChoices: {
    design: 'ค่าเริ่มต้น / Default',
    th: 'ไทย',
    en: 'English',
  },
  languageNotLoaded: 'เปลี่ยนภาษาไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
};
