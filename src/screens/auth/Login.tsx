import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import FormControl from '@/components/FormControl';
import { useFormKeys } from '@/components/useFormKeys';
import PrimaryButton from '@/components/PrimaryButton';
import TextLink from '@/components/TextLink';
import { ColorPalette } from '@/constants/ColorPalette';
import AuthContainer from '@/containers/AuthContainer';
import { useTexts } from '@/i18n/i18n';
import { callToUpdate } from '@/navigation/callToUpdate';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { authenticate, clearUpdateApp } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreListener, useStoreReaction } from '@/state/useStoreReaction';
import { Text } from '@/components/Text';
import { lazyScreen } from '@/navigation/lazyScreen';
import { numericKeyboardType } from '@/platform/keyboardTraits';

// The providers' sign-in code is large and most visitors never use it: the browser build fetches it with the buttons.
const SocialSignIn = lazyScreen(() => import('./SocialSignIn'), { whileLoading: 'nothing' });

type Fields = { username: string; password: string };
const noFields: Fields = { username: '', password: '' };

/**
 * Busy while a sign-in runs, while the home catalogue loads (which a successful sign-in starts), and after a
 * sign-in until the member screens can show (they wait for both catalogue lists to have answered once).
 */
const loadingOf = ({ auth, homes }: RootState) =>
  auth.auth_isLoading || homes.loading || (auth.isAuth && !(homes.isBannerLoaded && homes.isCategoryLoaded));

/** Sign-in with telephone number and password, or with a social account. */
export default function Login({ navigation }: RootStackScreenProps<'Login'>) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { t } = useTexts();

  const [data, setData] = useState<Fields>(noFields);
  const [errorData, setErrorData] = useState<Fields>(noFields);
  const [isLoading, setIsLoading] = useState(() => loadingOf(store.getState()));
  const [errorMess, setErrorMess] = useState(() => store.getState().auth.auth_error);

  const raiseUpdateAlert = (state: RootState) => {
    if (state.auth.updateApp) callToUpdate(state.auth.updateAppPath, () => dispatch(clearUpdateApp()));
  };

  useStoreReaction(
    (state) => ({ loading: loadingOf(state), authError: state.auth.auth_error }),
    (next, previous) => {
      setIsLoading(next.loading);
      // A new failure text replaces the one shown; an unchanged one stays unless nothing is shown.
      const changed = next.authError !== previous.authError;
      setErrorMess((shown) => (changed || shown === '' ? next.authError : shown));
    },
  );
  // The update demand stands until answered: every store update raises it again.
  useStoreListener(raiseUpdateAlert);

  // While the update demand stands, every redraw of the screen (a keystroke too) raises the alert again.
  useEffect(() => raiseUpdateAlert(store.getState()));

  const signIn = () => {
    if (data.username === '') {
      setErrorData({ ...noFields, username: t('auth.fieldRequired') });
      return;
    }
    if (data.password === '') {
      setErrorData({ ...noFields, password: t('auth.fieldRequired') });
      return;
    }
    setErrorData(noFields);
    setIsLoading(true);
    setErrorMess('');
    dispatch(authenticate({ username: data.username, password: data.password }));
  };

  const keys = useFormKeys(2, signIn, !isLoading);
  return (
    <AuthContainer header_1={t('auth.tagline')} header_2={t('auth.login.title')} noScroll>
      <FormControl
        label={t('auth.login.telephone')}
        placeholder="08xxxxxxxx"
        icon="user"
        keyboardType={numericKeyboardType}
        keys={keys(0)}
        value={data.username}
        onChange={(event) => {
          const username = event.nativeEvent.text;
          setData((fields) => ({ ...fields, username }));
        }}
      />
      <ErrorMessages errorMessages={errorData.username} />
      <FormControl
        label={t('auth.login.password')}
        placeholder={t('auth.login.passwordPlaceholder')}
        icon="lock"
        secureText
        keys={keys(1)}
        value={data.password}
        onChange={(event) => {
          const password = event.nativeEvent.text;
          setData((fields) => ({ ...fields, password }));
        }}
      />
      <ErrorMessages errorMessages={errorData.password} />
      <View style={styles.forgot}>
        <TextLink label={t('auth.login.forgotPassword')} onPress={() => navigation.navigate('ForgotPass')} />
      </View>
      <ErrorMessages errorMessages={errorMess} />
      <PrimaryButton
        label={t('auth.login.signInButton')}
        onPress={signIn}
        disabled={isLoading}
        loading={isLoading}
        loaderColor={ColorPalette.white}
        backgroundColor={ColorPalette.primaryLabelBackground}
        marginTop={10}
      />
      <View style={styles.row}>
        <Text style={styles.rowText}>{t('auth.login.noAccount')}</Text>
        <TextLink label={t('auth.login.signUp')} onPress={() => navigation.navigate('PhoneSignUp', { type: 'phone' })} />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowText}>{t('auth.login.ourServices')}</Text>
        <TextLink label={t('auth.login.servicesNow')} onPress={() => navigation.navigate('AuthHome')} />
      </View>
      <SocialSignIn />
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  rowText: { color: ColorPalette.black, fontSize: 15 },
});
