/*
 * Offers sign-in through the social providers and leaves the sign-in work itself to
 * useSocialSignIn. That hook supplies the available providers, one busy flag and a handler for
 * each button. Login loads this module lazily, so the imports here stay out of its first load in
 * the browser.
 */
import { StyleSheet, View } from 'react-native';

import PrimaryButton from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { useSocialSignIn } from './useSocialSignIn';

export { completeSignInPopup } from '@/platform/socialSignIn';

/**
 * Fixes the look the provider buttons share, leaving label, colour and handler to differ.
 */
function SocialButton({ label, color, disabled, onPress }: { label: string; color: string; disabled: boolean; onPress: () => void }) {
  return <PrimaryButton label={label} onPress={onPress} disabled={disabled} backgroundColor={color} marginTop={12} />;
}

/** The login screen's Facebook, Google and Apple buttons, for the providers this build offers; none, nothing. */
export default function SocialSignIn() {
  // One hook call serves all the buttons, so its busy flag disables them together and a second
  // provider cannot be started during a running sign-in.
  const social = useSocialSignIn();
  const { t } = useTexts();
  const { available } = social;
  // Returning early also drops the "or" text and the margins, which would otherwise stand above an
  // empty space.
  if (!available.facebook && !available.google && !available.apple) return null;
  return (
    <View style={styles.social}>
      <Text style={styles.or}>{t('auth.social.or')}</Text>
      {available.facebook && (
        <SocialButton label={t('auth.social.facebookButton')} color={ColorPalette.facebookButton} disabled={social.busy} onPress={social.logInFB} />
      )}
      {available.google && (
        <SocialButton label={t('auth.social.googleButton')} color={ColorPalette.googleButton} disabled={social.busy} onPress={social.signInWithGoogleAsync} />
      )}
      {available.apple && (
        <SocialButton label={t('auth.social.appleButton')} color={ColorPalette.black} disabled={social.busy} onPress={social.logInApple} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  social: { marginTop: 24, marginBottom: 10 },
  or: { textAlign: 'center', color: ColorPalette.grayColor, fontSize: 14 },
});
