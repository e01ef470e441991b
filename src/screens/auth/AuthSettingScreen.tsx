import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import LanguagePicker from '@/components/LanguagePicker';
import SignInInvitation from '@/components/SignInInvitation';
import type { TabScreenProps } from '@/navigation/navigationTypes';

/** The visitor's "Account" tab: an invitation to sign in or register. */
function AuthSettingScreen({ navigation }: TabScreenProps<'Account'>) {
  const { t } = useTranslation();
  return (
    <SignInInvitation
      title={t('account.tabTitle')}
      invitation={t('account.signInOrRegister')}
      buttonStyle={styles.button}
      onSignIn={() => navigation.navigate('Login')}
    >
      <LanguagePicker />
    </SignInInvitation>
  );
}

// Nothing it shows changes but its texts, which its own hook redraws.
export default memo(AuthSettingScreen, () => true);

const styles = StyleSheet.create({
  button: { height: 45, borderRadius: 22.5 },
});
