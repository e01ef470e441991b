import { memo } from 'react';
import { StyleSheet } from 'react-native';

import LanguagePicker from '@/components/LanguagePicker';
import SignInInvitation from '@/components/SignInInvitation';
import { useTexts } from '@/i18n/i18n';
import type { TabScreenProps } from '@/navigation/navigationTypes';

/** The visitor's "Account" tab: an invitation to sign in or register. */
function AuthSettingScreen({ navigation }: TabScreenProps<'Account'>) {
  const { t } = useTexts();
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
