/*
 * Takes a mobile number and requests a PIN for it, by telephone or social registration depending
 * on the route's type. The first showing clears the earlier registration, then requestOtp
 * validates the number and dispatches the matching request. Two store reactions wait for the
 * answer, one for each kind of registration, and either open OtpSignUp or raise an alert. Number
 * format errors appear under the field instead.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import FormControl from '@/components/FormControl';
import { useFormKeys } from '@/components/useFormKeys';
import PrimaryButton from '@/components/PrimaryButton';
import AuthContainer from '@/containers/AuthContainer';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { clearRegister, getOtp, getOtpSocial } from '@/state';
import { describeFailure } from '@/state/describeFailure';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import SignInRow from './SignInRow';
import { socialTypeOf } from './signUpType';
import { isMobileNumber, MOBILE_LENGTH, onlyDigits } from './telephone';
import { useGoBack } from './useGoBack';
import { useAppSelector } from '@/state/useAppSelector';
import { numericKeyboardType } from '@/platform/keyboardTraits';

/**
 * A changed ref is what marks a new answer here; otpStatus then tells whether it was a success.
 */
const telephoneProgress = ({ auth }: RootState) => ({ ref: auth.register.ref, otpStatus: auth.otpStatus, error: auth.error });
const socialProgress = ({ auth }: RootState) => ({
  registerSocial: auth.registerSocial,
  otpSocialStatus: auth.otpSocialStatus,
  otpSocialError: auth.otpSocialError,
});

/** The first registration step: the mobile number that the PIN is sent to. */
export default function PhoneSignUp({ navigation, route }: RootStackScreenProps<'PhoneSignUp'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  // A missing type means the telephone route. The original type is kept beside its social form
  // because OtpSignUp receives it and converts it again.
  const type = route.params?.type ?? 'phone';
  const social = socialTypeOf(type);
  const [phone, setPhone] = useState('');
  const [errorMess, setErrorMess] = useState('');
  // One request at a time: every tap would send the customer another SMS.
  const requesting = useAppSelector(({ auth }) => (social ? auth.otpSocialLoading === true : auth.isLoading));

  useEffect(() => {
    // Only the first showing starts a new registration; coming back keeps what was reached.
    dispatch(clearRegister());
  }, [dispatch]);

  // Both reactions are always registered, since hooks may not be called conditionally; the one
  // whose part of the state stays unchanged does nothing.
  useStoreReaction(telephoneProgress, (next, previous) => {
    if (next.ref !== previous.ref) {
      // The phone is left empty because the next step reads the number from auth.register on this
      // route.
      if (next.otpStatus === true) navigation.navigate('OtpSignUp', { type: 'phone', phone: '' });
    } else if (next.error !== '' && next.error !== previous.error) {
      showAlert(next.error);
    }
  });

  useStoreReaction(socialProgress, (next, previous) => {
    // A change of registerSocial is not enough by itself: it also holds the typed number while the
    // request runs, so the status must be true as well.
    if (next.registerSocial !== previous.registerSocial) {
      // The social route does hand the number over, as OtpSignUp takes it from the route's
      // parameters for the PIN check.
      if (next.otpSocialStatus === true) navigation.navigate('OtpSignUp', { type, phone });
    } else if (next.otpSocialError !== '' && next.otpSocialError !== previous.otpSocialError) {
      showAlert(describeFailure(next.otpSocialError));
    }
  });

  const requestOtp = () => {
    // An invalid number costs no request, and the field message stays until a valid one is
    // submitted.
    if (!isMobileNumber(phone)) {
      setErrorMess(t('auth.mobileNumberLength'));
      return;
    }
    setErrorMess('');
    dispatch(social ? getOtpSocial(phone) : getOtp(phone));
  };

  // The keyboard's submit runs the same requestOtp as the button and is given the same busy
  // condition, so neither path bypasses the other's check.
  const keys = useFormKeys(1, requestOtp, !requesting);

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.tagline')} header_2={t('auth.signUp.phoneTitle')}>
      <FormControl
        label={t('auth.signUp.telephone')}
        placeholder="0812345678"
        icon="phone"
        keyboardType={numericKeyboardType}
        maxLength={MOBILE_LENGTH}
        keys={keys(0)}
        value={phone}
        onChange={(event) => setPhone(onlyDigits(event.nativeEvent.text))}
      />
      <ErrorMessages errorMessages={errorMess} />
      <PrimaryButton label={t('auth.signUp.getOtp')} onPress={requestOtp} disabled={requesting} marginTop={20} />
      <SignInRow />
    </AuthContainer>
  );
}
