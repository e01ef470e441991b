/*
 * Draws the row that leads from a registration form back to Login. It takes no props and finds the
 * navigation through its hook, so the forms can place it without passing anything, but it must be
 * rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import TextLink from '@/components/TextLink';
import { useTexts } from '@/i18n/i18n';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { ColorPalette } from '@/constants/ColorPalette';

/** "Already have an account ?" with the way back to the login screen, under the registration forms. */
export default function SignInRow() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{t('auth.haveAccount')}</Text>
      <TextLink label={t('auth.signIn')} onPress={() => navigation.popTo('Login')} />
    </View>
  );
}

/**
 * Wrapping lets the link drop below the text when a translation is too wide for one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  text: { color: ColorPalette.black, fontSize: 15 },
});
