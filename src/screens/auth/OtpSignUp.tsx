/*
 * Checks the PIN of a sign-up on two routes that share one form. The route's type picks the route:
 * without a social type, the number and reference come from auth.register and sendPin is
 * dispatched; with one, they come from the route and the social OTP result, and sendPinSocial is
 * dispatched. Either answer arrives through the store, where one reaction compares the old and new
 * progress and moves on, shows an error or frees the button. The telephone route continues to
 * InfoSignUp, while the social route ends the registration here and opens the member list.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import OtpCodeInput, { PIN_LENGTH } from '@/components/OtpCodeInput';
import OtpNote from '@/components/OtpNote';
import PrimaryButton from '@/components/PrimaryButton';
import AuthContainer from '@/containers/AuthContainer';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { writeFirstLogin, writeSocialSession } from '@/platform/deviceRecords';
import {
  sendPin,
  sendPinSocial,
  socialRegistrationIdentity,
  type SocialPinVerification,
  type SocialType,
} from '@/state';
import { describeFailure } from '@/state/describeFailure';
import type { AuthState } from '@/state/reducers/auth';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import SignInRow from './SignInRow';
import { socialTypeOf } from './signUpType';
import { useGoBack } from './useGoBack';
import { useAppSelector } from '@/state/useAppSelector';
import { deviceOs } from '@/platform/device';

/** A member of the social OTP result, which is still the typed number (a text) while that request runs. */
function socialOtpMember(registerSocial: AuthState['registerSocial'], member: 'ref_otp' | 'user_id' | 'modtype'): unknown {
  // Text has no members to read, so the caller gets an empty string; a member the finished result
  // lacks gives the same.
  if (typeof registerSocial !== 'object') return '';
  return (registerSocial as Record<string, unknown>)[member] ?? '';
}

/**
 * A number 1234 becomes '1234' and a text stays as it is; undefined or an object gives '', so the
 * note gets a string whatever the server sent.
 */
const referenceText = (reference: unknown) => (typeof reference === 'string' || typeof reference === 'number' ? String(reference) : '');

/** The social PIN check: the kept account, the social OTP result and the PIN. */
function socialVerification(auth: AuthState, type: SocialType, mobile: string, otp: string): SocialPinVerification {
  // Type 3 reads the kept Google account; every other social type falls to the Facebook one.
  const account = type === 3 ? auth.gmailLogin : auth.facebookLogin;
  // The two account shapes differ, so the id is tested for before it is read and sent as '' when
  // absent.
  return {
    id: 'id' in account ? account.id : '',
    name: account.name,
    type: String(type),
    userId: socialOtpMember(auth.registerSocial, 'user_id'),
    mobile,
    ref: socialOtpMember(auth.registerSocial, 'ref_otp'),
    otp,
    modtype: socialOtpMember(auth.registerSocial, 'modtype'),
    userOs: deviceOs,
    userVersion: account.appversion,
    userAppversion: account.appversion,
    token: account.token,
  };
}

/**
 * Both the first loading state and the store reaction read this one shape, so they agree on what
 * counts as busy. The comparison with true makes an unset pinSocialLoading count as idle.
 */
const progressOf = ({ auth }: RootState) => ({
  otpStatus: auth.otpStatus,
  pinSocial: auth.pinSocial,
  pinSocialStatus: auth.pinSocialStatus,
  pinSocialError: auth.pinSocialError,
  isLoading: auth.isLoading || auth.pinSocialLoading === true,
  otpError: auth.otp_error,
});

/** The second registration step: the PIN of the SMS, checked by the server. */
export default function OtpSignUp({ navigation, route }: RootStackScreenProps<'OtpSignUp'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  const store = useStore<RootState>();
  // A falsy result means the telephone route; otherwise the value is both the switch and the type
  // sent with the PIN.
  const social = socialTypeOf(route.params?.type);
  const socialPhone = route.params?.phone ?? '';
  // Selecting the finished text rather than the result object lets equal references compare equal,
  // whatever else changes in the store.
  const reference = useAppSelector(({ auth }) =>
    referenceText(social ? socialOtpMember(auth.registerSocial, 'ref_otp') : auth.register.ref),
  );
  const [pin, setPin] = useState('');
  const [errorMess, setErrorMess] = useState('');
  const [isLoading, setIsLoading] = useState(() => progressOf(store.getState()).isLoading);
  const onPin = useCallback((code: string) => setPin(code), []);

  // The order matters: both success cases return first, so a finished step neither touches the
  // form state nor shows an error.
  useStoreReaction(progressOf, (next, previous) => {
    // Only the change to 'success' navigates. Testing the value alone would navigate again on
    // later progress while the status still stands.
    if (next.otpStatus !== previous.otpStatus && next.otpStatus === 'success') {
      navigation.navigate('InfoSignUp');
      return;
    }
    if (social && next.pinSocialStatus === true && next.pinSocialStatus !== previous.pinSocialStatus) {
      // The member now exists and is signed in: keep the sign-in for the next start.
      const user = socialRegistrationIdentity(next.pinSocial);
      // Both records are written before leaving, so they are already requested when the member
      // list opens.
      writeFirstLogin();
      writeSocialSession({ user, typeSocial: social });
      navigation.popTo('AuthHome', { screen: 'My List' });
      return;
    }
    setIsLoading(next.isLoading);
    // Errors wait until the request has ended, so the message that submit cleared is not filled
    // again by an old failure meanwhile.
    if (next.isLoading) return;
    if (social) {
      // A refused social PIN is told too, or the customer would not know why nothing happens.
      if (next.pinSocialError !== previous.pinSocialError) setErrorMess(describeFailure(next.pinSocialError));
      return;
    }
    // The same failure twice leaves otpError unchanged, but submit has emptied the shown text, so
    // the second refusal is displayed again. A PIN length message stays until a different error
    // arrives.
    const changed = next.otpError !== previous.otpError;
    setErrorMess((shown) => (changed || shown === '' ? next.otpError : shown));
  });

  const submit = () => {
    // A short PIN stops here, before the button is disabled or a request is sent.
    if (pin.length !== PIN_LENGTH) {
      setErrorMess(t('auth.signUp.pinLength'));
      return;
    }
    setErrorMess('');
    setIsLoading(true);
    // Reading the store at the press gives the latest reference and account without redrawing the
    // screen for each change to them.
    const { auth } = store.getState();
    if (social) {
      dispatch(sendPinSocial(socialVerification(auth, social, socialPhone, pin)));
    } else {
      dispatch(sendPin({ mobile: auth.register.phone, ref: auth.register.ref, otp: pin }));
    }
  };

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.tagline')} header_2={t('auth.signUp.pinTitle')}>
      <OtpNote reference={reference} />
      <OtpCodeInput value={pin} onChange={onPin} />
      <ErrorMessages errorMessages={errorMess} />
      <PrimaryButton label={t('auth.signUp.sendPin')} onPress={submit} disabled={isLoading} marginTop={20} />
      <SignInRow />
    </AuthContainer>
  );
}
