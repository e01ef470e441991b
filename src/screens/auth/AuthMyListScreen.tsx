import { memo } from 'react';

import SignInInvitation from '../../components/SignInInvitation';
import type { TabScreenProps } from '../../navigation/navigationTypes';

/** The visitor's "My List" tab: an invitation to sign in and see their history. */
function AuthMyListScreen({ navigation }: TabScreenProps<'My List'>) {
  return (
    <SignInInvitation
      title="History"
      invitation="เข้าสู่ระบบเพื่อดูประวัติของคุณ"
      onSignIn={() => navigation.navigate('Login')}
    />
  );
}

// Nothing it shows ever changes.
export default memo(AuthMyListScreen, () => true);
