import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Store } from 'redux';

import { isRequestFailure, toRequestFailure } from '@/api/callConventions';
import { endpoints } from '@/api/endpoints';
import { STATUS_SUCCESS } from '@/api/envelope';
import { memberRecordOf, textOr } from '@/effects/readAnswer';
import { askFromScreen } from '@/effects/request';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { writeFirstLogin, writeSocialSession } from '@/platform/deviceRecords';
import { useSocialProviders, type ProviderAccount, type SocialProvider } from '@/platform/socialSignIn';
import {
  authenticateSocialSuccessful,
  dataLoginFacebook,
  dataLoginGmail,
  type MemberRecord,
  type SocialProfile,
  type SocialSession,
  type SocialType,
} from '@/state';
import type { RootState } from '@/state/rootReducer';

/** The app version the member API expects with a social account. */
export const SOCIAL_APP_VERSION = '1.0.2';
export const FACEBOOK: SocialType = 2;
export const GOOGLE: SocialType = 3;

type MemberAnswer =
  | { found: true; session: SocialSession }
  /** No member uses this account yet; `message` is the server's text. */
  | { found: false; message: string };

/** Asks the member API whether a member belongs to the account. A failed or unreadable request rejects. */
async function findMember(store: Store<RootState>, type: SocialType, account: ProviderAccount, token: string): Promise<MemberAnswer> {
  const answer = await askFromScreen<MemberRecord>(store, {
    endpoint: endpoints.loginSocial,
    body: { id: account.id, name: account.name, type, appversion: SOCIAL_APP_VERSION, token },
  });
  if (answer.kind === 'unreadable') throw answer.failure;
  if (answer.kind === 'dropped') throw new Error(t('auth.social.answerTooLate'));
  if (answer.status !== STATUS_SUCCESS) return { found: false, message: textOr(answer.envelope.Message, '') };
  return { found: true, session: { user: memberRecordOf(answer.envelope), typeSocial: type } };
}

const failureText = (error: unknown) => (isRequestFailure(error) ? error : toRequestFailure(error)).message;

/** The Facebook, Google and Apple sign-ins of the login screen, with the providers this build offers. */
export function useSocialSignIn() {
  const providers = useSocialProviders();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  // One sign-in at a time: a provider cannot show two sign-in pages at once.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const signedIn = (session: SocialSession) => {
    dispatch(authenticateSocialSuccessful(session));
    writeFirstLogin();
    writeSocialSession(session);
  };

  const toRegistration = (type: SocialType, title: string, message: string, profile: SocialProfile) => {
    showAlert(message || title);
    dispatch(type === FACEBOOK ? dataLoginFacebook(profile) : dataLoginGmail(profile));
    navigation.navigate('PhoneSignUp', { type });
  };

  const run = async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await operation();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /**
   * One provider's sign-in: a known account signs the member in, an unknown one goes on to registration with its
   * profile. `notSignedIn`, where given, is said when the customer leaves the provider's page without signing in.
   */
  const signInWith = (
    provider: SocialProvider | undefined,
    type: SocialType,
    texts: { title: string; failed: (reason: string) => string; notSignedIn?: string },
  ) =>
    run(async () => {
      if (!provider) return;
      try {
        const result = await provider.signIn();
        if (result.type !== 'success') {
          if (texts.notSignedIn) showAlert(texts.title, texts.notSignedIn);
          return;
        }
        const { account, token } = result;
        const answer = await findMember(store, type, account, token);
        if (answer.found) {
          signedIn(answer.session);
          return;
        }
        const profile = { id: account.id, type, appversion: SOCIAL_APP_VERSION, name: account.name, token };
        toRegistration(type, texts.title, answer.message, profile);
      } catch (error) {
        // Not left silent: the customer would not know why nothing happened.
        showAlert(texts.failed(failureText(error)));
      }
    });

  const logInFB = () =>
    signInWith(providers.facebook, FACEBOOK, {
      title: t('auth.social.facebookTitle'),
      failed: (reason) => t('auth.social.facebookFailed', { reason }),
    });

  const signInWithGoogleAsync = () =>
    signInWith(providers.google, GOOGLE, {
      title: t('auth.social.googleTitle'),
      failed: (reason) => t('auth.social.googleFailed', { reason }),
      notSignedIn: t('auth.social.googleNotSignedIn'),
    });

  const logInApple = () =>
    run(async () => {
      const apple = providers.apple;
      if (!apple) return;
      try {
        await apple.signIn();
      } catch {
        // cancelled, or refused by the platform: nothing to tell
        return;
      }
      // No member account can be reached with an Apple credential yet, so it is neither sent nor kept.
      showAlert(t('auth.social.appleTitle'), t('auth.social.appleNotSupported'));
    });

  return {
    logInFB,
    signInWithGoogleAsync,
    logInApple,
    busy,
    available: { facebook: Boolean(providers.facebook), google: Boolean(providers.google), apple: Boolean(providers.apple) },
  };
}
