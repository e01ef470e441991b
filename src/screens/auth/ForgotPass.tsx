/*
 * Takes a mobile number, checks it on the device, dispatches the request for a PIN and moves on
 * when the store holds a new reference. The form keeps its own loading flag and message: `next`
 * sets them ahead of the dispatch, and the store reaction then updates them from `resetPassInfo`.
 */
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import ErrorMessages from '@/components/ErrorMessages';
import FormControl from '@/components/FormControl';
import { useFormKeys } from '@/components/useFormKeys';
import PrimaryButton from '@/components/PrimaryButton';
import AuthContainer from '@/containers/AuthContainer';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { forgotPassSendPhone } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import BottomAction from './BottomAction';
import { isMobileNumber, onlyDigits } from './telephone';
import { useGoBack } from './useGoBack';
import { ColorPalette } from '@/constants/ColorPalette';
import { numericKeyboardType } from '@/platform/keyboardTraits';

const progressOf = ({ auth }: RootState) => ({
  otp: auth.resetPassInfo.otp,
  isLoading: auth.resetPassInfo.forgotpass_isLoading,
  error: auth.resetPassInfo.forgotpass_error,
});

/** The first reset step: the member's mobile number, which the PIN is sent to. */
export default function ForgotPass({ navigation }: RootStackScreenProps<'ForgotPass'>) {
  const dispatch = useDispatch();
  const goBack = useGoBack();
  const { t } = useTexts();
  const store = useStore<RootState>();
  const [phone, setPhone] = useState('');
  const [errorMess, setErrorMess] = useState('');
  // Read once from the store, so a request already running when the screen mounts keeps the button
  // disabled from the first render.
  const [isLoading, setIsLoading] = useState(() => progressOf(store.getState()).isLoading);

  useStoreReaction(progressOf, (next, previous) => {
    // A reference left from an earlier reset does not count: only a new one moves on.
    if (next.otp !== '' && next.otp !== previous.otp) navigation.navigate('ForgotPassVerifyOtp');
    setIsLoading(next.isLoading);
    // Copied only when it changes, so an unrelated store update does not wipe the length message
    // that `next` has set.
    if (next.error !== previous.error) setErrorMess(next.error);
  });

  const next = () => {
    // A number that fails the check ends here: nothing is dispatched and the loading flag stays as
    // it was. The field has already reduced the input to digits.
    if (!isMobileNumber(phone)) {
      setErrorMess(t('auth.mobileNumberLength'));
      return;
    }
    setErrorMess('');
    // Set before the dispatch, so the button does not depend on the store's first update to show
    // that it is loading.
    setIsLoading(true);
    dispatch(forgotPassSendPhone(phone));
  };

  const keys = useFormKeys(1, next, !isLoading);

  return (
    <AuthContainer onBack={goBack} header_1={t('auth.resetTagline')} header_2={t('auth.reset.phoneTitle')} noScroll>
      <FormControl
        label={t('auth.reset.telephone')}
        placeholder="099887654"
        icon="phone"
        keyboardType={numericKeyboardType}
        keys={keys(0)}
        value={phone}
        onChange={(event) => setPhone(onlyDigits(event.nativeEvent.text))}
      />
      <ErrorMessages errorMessages={errorMess} />
      <BottomAction>
        <PrimaryButton label={t('auth.reset.next')} onPress={next} disabled={isLoading} loading={isLoading} loaderColor={ColorPalette.white} />
      </BottomAction>
    </AuthContainer>
  );
}
