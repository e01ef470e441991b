// Message keys are checked by the compiler: `t('auth.signIn')` must name a text of the original set.
import 'i18next';

import type { messages } from './messages/design/textSet';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof messages };
  }
}
