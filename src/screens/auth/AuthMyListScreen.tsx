import { memo } from 'react';

import SignInInvitation from '@/components/SignInInvitation';
import { useTexts } from '@/i18n/i18n';
import type { TabScreenProps } from '@/navigation/navigationTypes';

/** The visitor's "My List" tab: an invitation to sign in and see their history. */
function AuthMyListScreen({ navigation }: TabScreenProps<'My List'>) {
  const { t } = useTexts();
  return (
    <SignInInvitation
      title={t('orders.myListTitle')}
      invitation={t('orders.signInToSeeHistory')}
      onSignIn={() => navigation.navigate('Login')}
    />
  );
}

// Nothing it shows changes but the language, which its own hook follows.
export default memo(AuthMyListScreen, () => true);
