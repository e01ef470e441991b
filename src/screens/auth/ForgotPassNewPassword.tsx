/*
 * Takes the new password of a reset twice, checks it and dispatches the request that changes it,
 * then swaps the form for a confirmation once the store reports success. The component copies the
 * reset's progress from the store into local state through the store reaction. One guard,
 * stepRequired, runs both on focus and on store changes, and sends the user to an earlier step
 * when the reference or the verified PIN is gone. Unmounting clears the reset information in the
 * store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import FormControl from '@/components/FormControl';
import { useFormKeys } from '@/components/useFormKeys';
import CheckedAnimated from '@/components/GetServiceNavigator/CheckedAnimated';
import PrimaryButton from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import AuthContainer from '@/containers/AuthContainer';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { clearForgotInfo, forgotPassResetPass } from '@/state';
import type { ResetPassInfo } from '@/state/reducers/auth';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import BottomAction from './BottomAction';
import { isTooShort, passwordTooShort } from './passwordLength';
import { useGoBack } from './useGoBack';
import { ColorPalette } from '@/constants/ColorPalette';
import { t as translate, useTexts } from '@/i18n/i18n';

type PasswordMessages = { password: string; confirmPassword: string };
const noMessages: PasswordMessages = { password: '', confirmPassword: '' };

/** The one message the form shows, or none when the new password can be sent. */
export function checkNewPassword(password: string, confirmPassword: string): PasswordMessages | null {
  // The order decides which message shows. Two empty fields report the first one; "abc" against
  // "abd" reports the difference under the confirmation, even if both are also too short. Length
  // is judged once the two agree.
  if (password === '') return { ...noMessages, password: translate('auth.fieldRequired') };
  if (confirmPassword === '') return { ...noMessages, confirmPassword: translate('auth.fieldRequired') };
  if (password !== confirmPassword) return { ...noMessages, confirmPassword: translate('auth.reset.passwordsDiffer') };
  if (isTooShort(password)) return { ...noMessages, password: passwordTooShort() };
  return null;
}

/**
 * Read by the initial state, the focus check and the store reaction, so that all three judge the
 * same fields.
 */
const progressOf = ({ auth }: RootState) => ({
  otp: auth.resetPassInfo.otp,
  isOtpSuccess: auth.resetPassInfo.isOtpSuccess,
  isLoading: auth.resetPassInfo.forgotpassNewPassword_isLoading,
  isRepassSuccess: auth.resetPassInfo.isRepassSuccess,
  error: auth.resetPassInfo.forgotpassNewPassword_error,
});

/** Where a reset without a reference or a verified PIN belongs, or undefined when this step may show. */
function stepRequired(progress: Pick<ResetPassInfo, 'otp' | 'isOtpSuccess'>) {
  // The reference is tested before the PIN flag: with an empty otp the answer is the number step,
  // even when isOtpSuccess is still true.
  if (progress.otp === '') return 'ForgotPass' as const;
  if (!progress.isOtpSuccess) return 'ForgotPassVerifyOtp' as const;
  return undefined;
}

/** The last reset step: the new password, then the word that it was changed. */
export default function ForgotPassNewPassword({ navigation }: RootStackScreenProps<'ForgotPassNewPassword'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  const store = useStore<RootState>();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errorMess, setErrorMess] = useState<PasswordMessages>(noMessages);
  const [refusal, setRefusal] = useState('');
  // The initialiser reads the store once, at mount; later values come in through the store
  // reaction.
  const [isLoading, setIsLoading] = useState(() => progressOf(store.getState()).isLoading);
  const [isRepassSuccess, setIsRepassSuccess] = useState(() => progressOf(store.getState()).isRepassSuccess);

  // Covers the moments when no store change occurs: the first show and a return to this screen.
  // The callback is memoised because useFocusEffect runs its effect again whenever the callback's
  // identity changes.
  useFocusEffect(
    useCallback(() => {
      const step = stepRequired(progressOf(store.getState()));
      if (step) navigation.popTo(step);
    }, [navigation, store]),
  );

  useStoreReaction(progressOf, (next, previous) => {
    const step = stepRequired(next);
    if (step) {
      // A screen lying under another must not move the stack; it is checked by the focus effect
      // when it is shown again.
      if (navigation.isFocused()) navigation.popTo(step);
      return;
    }
    setIsLoading(next.isLoading);
    setIsRepassSuccess(next.isRepassSuccess);
    // The error is copied only when it changes. A refusal emptied by a new press is therefore not
    // put back by some other store change while the store still holds the old text.
    if (next.error !== previous.error) setRefusal(next.error);
  });

  // Leaving this step, by "Sign in" or by going back, ends the reset: its reference and PIN go. Declared after
  // the store reaction, so that its own clearing is no longer watched here.
  useEffect(() => () => void dispatch(clearForgotInfo()), [dispatch]);

  const changePassword = () => {
    // Cleared before the check, so that an old refusal of the server does not stand beside a new
    // message of the form.
    setRefusal('');
    const messages = checkNewPassword(password, confirmPassword);
    if (messages) {
      setErrorMess(messages);
      return;
    }
    setErrorMess(noMessages);
    // Disables the button at once; the store reaction later overwrites this with the store's own
    // flag.
    setIsLoading(true);
    dispatch(forgotPassResetPass(password));
  };

  const keys = useFormKeys(2, changePassword, !isLoading);

  // This return stands after every hook call, since React needs the same hooks in the same order
  // on each render, whichever view is drawn.
  if (isRepassSuccess) {
    return (
      <AuthContainer onBack={goBack} header_1={t('auth.resetTagline')} header_2={t('auth.reset.newPasswordTitle')} noScroll>
        <View style={styles.success}>
          <CheckedAnimated name="check" />
          <Text style={styles.successText}>{t('auth.reset.changed')}</Text>
        </View>
        <BottomAction>
          <PrimaryButton label={t('auth.reset.signIn')} onPress={() => navigation.popTo('Login')} />
        </BottomAction>
      </AuthContainer>
    );
  }

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.resetTagline')} header_2={t('auth.reset.newPasswordTitle')} noScroll>
      <FormControl
        label={t('auth.reset.newPassword')}
        placeholder="******"
        icon="lock"
        secureText
        keys={keys(0)}
        value={password}
        onChange={(event) => setPassword(event.nativeEvent.text)}
      />
      <ErrorMessages errorMessages={errorMess.password} />
      <FormControl
        label={t('auth.reset.confirmNewPassword')}
        placeholder="******"
        icon="lock"
        secureText
        keys={keys(1)}
        value={confirmPassword}
        onChange={(event) => setConfirmPassword(event.nativeEvent.text)}
      />
      <ErrorMessages errorMessages={errorMess.confirmPassword} />
      <BottomAction>
        <ErrorMessages errorMessages={refusal} />
        <PrimaryButton
          label={t('auth.reset.changePassword')}
          onPress={changePassword}
          disabled={isLoading}
          loading={isLoading}
          loaderColor={ColorPalette.white}
        />
      </BottomAction>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', paddingTop: 40 },
  successText: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.black, textAlign: 'center', marginTop: 24 },
});
