/*
 * Collects names and a password for a registration whose telephone number, reference and PIN are
 * already in the store, and sends them together in one request. checkMemberInfo runs first and
 * keeps an incomplete form local; a complete one marks the form as submitted and dispatches
 * sendRegister. From then on the store reaction leads: it mirrors the busy flag and the
 * registration error, goes back to the number step when the verified status is lost, and goes to
 * the login screen when the following sign-in ends without success. The two refs carry facts
 * between reactions without causing a render.
 */
import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import FormControl from '@/components/FormControl';
import { useFormKeys } from '@/components/useFormKeys';
import PrimaryButton from '@/components/PrimaryButton';
import AuthContainer from '@/containers/AuthContainer';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { clearRegister, sendRegister } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import { isTooShort, passwordTooShort } from './passwordLength';
import SignInRow from './SignInRow';
import { useGoBack } from './useGoBack';
import { ColorPalette } from '@/constants/ColorPalette';
import { deviceOs } from '@/platform/device';
import { t as translate, useTexts } from '@/i18n/i18n';

/** What the member API records as the version of a telephone registration. */
const REGISTRATION_VERSION = '1.0';

/**
 * One shape serves both the typed values and the messages about them, so a message is found under
 * the name of its field.
 */
export type MemberInfo = { firstname: string; lastname: string; nickname: string; password: string; passwordConfirm: string };
const noInfo: MemberInfo = { firstname: '', lastname: '', nickname: '', password: '', passwordConfirm: '' };
/** Checked in this order; only the first empty one is told. */
const REQUIRED_FIELDS: (keyof MemberInfo)[] = ['firstname', 'lastname', 'nickname', 'password', 'passwordConfirm'];

/** The one message the form shows, or none when the information can be sent. */
export function checkMemberInfo(data: MemberInfo): MemberInfo | null {
  // Only an exactly empty string counts as missing; a single space passes. With firstname "A" and
  // the rest empty, the message lands under lastname alone.
  const empty = REQUIRED_FIELDS.find((field) => data[field] === '');
  if (empty) return { ...noInfo, [empty]: translate('auth.signUp.fieldRequired') };
  if (data.password !== data.passwordConfirm) {
    const differ = translate('auth.signUp.passwordsDiffer');
    // Both fields carry the text here, as the difference does not tell which of them was mistyped.
    return { ...noInfo, password: differ, passwordConfirm: differ };
  }
  if (isTooShort(data.password)) return { ...noInfo, password: passwordTooShort() };
  return null;
}

const progressOf = ({ auth, homes }: RootState) => ({
  otpStatus: auth.otpStatus,
  // Busy from the registration request until the member screens can show (the sign-in loads the catalogue).
  isLoading: auth.isLoading || auth.auth_isLoading || homes.loading,
  registerError: auth.register_error,
  signingIn: auth.auth_isLoading,
  signInError: auth.auth_error,
  isAuth: auth.isAuth,
});

/** The last registration step: names and password; the member is created and signed in. */
export default function InfoSignUp({ navigation }: RootStackScreenProps<'InfoSignUp'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  const store = useStore<RootState>();
  const [data, setData] = useState<MemberInfo>(noInfo);
  const [errorData, setErrorData] = useState<MemberInfo>(noInfo);
  const [errorMess, setErrorMess] = useState('');
  const [isLoading, setIsLoading] = useState(() => progressOf(store.getState()).isLoading);
  // Stays true once set, so that the way back to the number is taken one time per mounted screen.
  const leftForNewPin = useRef(false);
  const submitted = useRef(false);

  useStoreReaction(progressOf, (next, previous) => {
    const verified = next.otpStatus === 'success';
    // Asks for a change of status, not just for a status other than success: what the screen was
    // mounted with does not send the user away by itself.
    if (!verified && next.otpStatus !== previous.otpStatus && !leftForNewPin.current) {
      // Without a verified PIN the server would refuse the registration: start again from the number.
      leftForNewPin.current = true;
      // Dispatched after the ref is set, because a dispatch may run this reaction again before the
      // first run has ended.
      dispatch(clearRegister());
      navigation.popTo('PhoneSignUp');
      return;
    }
    // Recognises the end of a sign-in by its falling edge: signingIn goes from true to false while
    // isAuth is still false. The submitted ref limits this to a sign-in that follows this form's
    // own request.
    if (submitted.current && previous.signingIn && !next.signingIn && !next.isAuth) {
      // The member exists but the sign-in after it failed: the login screen tells why and signs in.
      submitted.current = false;
      navigation.popTo('Login');
      return;
    }
    setIsLoading(next.isLoading);
    const changed = next.registerError !== previous.registerError;
    // A changed store error replaces the text, and an empty one removes it. An unchanged error is
    // filled in only when nothing is shown.
    setErrorMess((shown) => (changed || shown === '' ? next.registerError : shown));
  });

  // Gives the value and the change handler that each FormControl below spreads into its props.
  const field = (name: keyof MemberInfo) => ({
    value: data[name],
    onChange: (event: { nativeEvent: { text: string } }) => {
      const text = event.nativeEvent.text;
      // The updater form builds on the latest fields, so that two changes before a render do not
      // undo each other. The text is read out first because React may run the updater after the
      // handler.
      setData((fields) => ({ ...fields, [name]: text }));
    },
  });

  const submit = () => {
    const messages = checkMemberInfo(data);
    if (messages) {
      setErrorData(messages);
      return;
    }
    setErrorData(noInfo);
    setIsLoading(true);
    setErrorMess('');
    submitted.current = true;
    // Read from the store at the moment of the press rather than at render, so the request carries
    // the number, reference and PIN held now.
    const { register } = store.getState().auth;
    dispatch(
      sendRegister({
        firstname: data.firstname,
        lastname: data.lastname,
        nickname: data.nickname,
        userId: '',
        userOs: deviceOs,
        userVersion: REGISTRATION_VERSION,
        userAppversion: REGISTRATION_VERSION,
        mobile: register.phone,
        ref: register.ref,
        // The PIN verified on the step before, not a new entry.
        otp: register.pin === '' ? '' : register.pin.otp,
        password: data.password,
      }),
    );
  };

  // Five matches the five fields, handed out below as keys(0) to keys(4) from top to bottom; a
  // field added to the form needs both changed.
  const keys = useFormKeys(5, submit, !isLoading);

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.tagline')} header_2={t('auth.signUp.infoTitle')}>
      <FormControl label={t('auth.signUp.firstName')} placeholder={t('auth.signUp.firstNamePlaceholder')} keys={keys(0)} {...field('firstname')} />
      <ErrorMessages errorMessages={errorData.firstname} />
      <FormControl label={t('auth.signUp.lastName')} placeholder={t('auth.signUp.lastNamePlaceholder')} keys={keys(1)} {...field('lastname')} />
      <ErrorMessages errorMessages={errorData.lastname} />
      <FormControl label={t('auth.signUp.nickname')} placeholder={t('auth.signUp.nicknamePlaceholder')} keys={keys(2)} {...field('nickname')} />
      <ErrorMessages errorMessages={errorData.nickname} />
      <FormControl label={t('auth.signUp.password')} icon="lock" secureText keys={keys(3)} {...field('password')} />
      <ErrorMessages errorMessages={errorData.password} />
      <FormControl label={t('auth.signUp.confirmPassword')} icon="lock" secureText keys={keys(4)} {...field('passwordConfirm')} />
      <ErrorMessages errorMessages={errorData.passwordConfirm} />
      <ErrorMessages errorMessages={errorMess} />
      <PrimaryButton
        label={t('auth.signUp.submit')}
        onPress={submit}
        disabled={isLoading}
        loading={isLoading}
        loaderColor={ColorPalette.white}
        marginTop={20}
      />
      <SignInRow />
    </AuthContainer>
  );
}
