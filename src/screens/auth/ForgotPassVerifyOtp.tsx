import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import OtpCodeInput, { PIN_LENGTH } from '@/components/OtpCodeInput';
import OtpNote from '@/components/OtpNote';
import PrimaryButton from '@/components/PrimaryButton';
import AuthContainer from '@/containers/AuthContainer';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { forgotPassVerifyOtp } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import BottomAction from './BottomAction';
import { useGoBack } from './useGoBack';

const progressOf = ({ auth }: RootState) => ({
  otp: auth.resetPassInfo.otp,
  isOtpSuccess: auth.resetPassInfo.isOtpSuccess,
  isLoading: auth.resetPassInfo.forgotpassVerifyOtp_isLoading,
  error: auth.resetPassInfo.forgotpassVerifyOtp_error,
});

/** The second reset step: the PIN of the SMS. */
export default function ForgotPassVerifyOtp({ navigation }: RootStackScreenProps<'ForgotPassVerifyOtp'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  const store = useStore<RootState>();
  const [pin, setPin] = useState('');
  const [errorMess, setErrorMess] = useState('');
  const [isLoading, setIsLoading] = useState(() => progressOf(store.getState()).isLoading);
  const [otpRef, setOtpRef] = useState(() => progressOf(store.getState()).otp);
  const onPin = useCallback((code: string) => setPin(code), []);

  // Without a reference there is nothing to verify (the reset was not started, or was ended): back to the number.
  useFocusEffect(
    useCallback(() => {
      if (progressOf(store.getState()).otp === '') navigation.popTo('ForgotPass');
    }, [navigation, store]),
  );

  useStoreReaction(progressOf, (next, previous) => {
    // Only the screen on show moves on; one underneath is checked again when it comes back into view.
    const focused = navigation.isFocused();
    if (next.otp === '') {
      if (focused) navigation.popTo('ForgotPass');
      return;
    }
    // A success flag kept from an earlier reset is not this PIN's: a check that just ended without a refusal is.
    const accepted = previous.isLoading && !next.isLoading && next.error === '';
    if (next.isOtpSuccess && (!previous.isOtpSuccess || accepted)) {
      if (focused) navigation.navigate('ForgotPassNewPassword');
      return;
    }
    setIsLoading(next.isLoading);
    setOtpRef(next.otp);
    if (next.error !== previous.error) setErrorMess(next.error);
  });

  const next = () => {
    if (pin.length !== PIN_LENGTH) {
      setErrorMess(t('auth.reset.pinLength'));
      return;
    }
    setErrorMess('');
    setIsLoading(true);
    dispatch(forgotPassVerifyOtp(pin));
  };

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.resetTagline')} header_2={t('auth.reset.pinTitle')} noScroll>
      <OtpNote reference={otpRef} />
      <OtpCodeInput value={pin} onChange={onPin} />
      <ErrorMessages errorMessages={errorMess} />
      <BottomAction>
        <PrimaryButton label={t('auth.reset.next')} onPress={next} disabled={isLoading} />
      </BottomAction>
    </AuthContainer>
  );
}
