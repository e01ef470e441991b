// The Thai and English sets, loaded only when chosen: the browser fetches each as a chunk named after its file.
import type { LanguageChoice } from '../languages';
import type { messages as designMessages } from './design/textSet';
import type { MessagesOf } from '../messagesOf';

export function loadTextSet(choice: Exclude<LanguageChoice, 'design'>): Promise<MessagesOf<typeof designMessages>> {
  switch (choice) {
    case 'th':
      return import('./th/textSet').then((set) => set.messages);
    case 'en':
      return import('./en/textSet').then((set) => set.messages);
  }
}
