/*
 * English texts for choosing the app's language, checked key by key by the compiler against the
 * design set's account texts.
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
  languageNotLoaded: 'Could not change the language. Please check your connection and try again.',
};
