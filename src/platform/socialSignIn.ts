import * as AppleAuthentication from 'expo-apple-authentication';
import { exchangeCodeAsync, type TokenResponse } from 'expo-auth-session';
import * as Facebook from 'expo-auth-session/providers/facebook';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { t } from '@/i18n/i18n';

/** The account a provider signed in, as the member API knows it. */
export type ProviderAccount = { id: string; name: string };

/** `token` is the provider's token of this sign-in, by which the server confirms the account. */
export type SocialSignInResult = { type: 'success'; token: string; account: ProviderAccount } | { type: 'cancel' };

export type SocialProvider = {
  /** Cancelling is a result; a provider or network failure rejects. */
  signIn(): Promise<SocialSignInResult>;
};

export type AppleProvider = {
  /** Rejects when the customer cancels or the platform refuses. */
  signIn(): Promise<AppleAuthentication.AppleAuthenticationCredential>;
};

/** The providers this build can offer; a provider without its settings, or off its platform, is absent. */
export type SocialProviders = { facebook?: SocialProvider; google?: SocialProvider; apple?: AppleProvider };

/** In a browser: hands a provider's answer, come back in a pop-up window, to the window that asked for it. */
export const completeSignInPopup = (): void => {
  WebBrowser.maybeCompleteAuthSession();
};

const PROVIDER_TIMEOUT_MS = 30_000;
const FACEBOOK_PROFILE_FIELDS = 'id,about,name,email,picture.type(large)';

/** A GET of a provider's JSON API that cannot hang for good. */
async function getJson(url: string, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROVIDER_TIMEOUT_MS);
  try {
    const response = await fetch(url, { headers, signal: abort.signal });
    if (!response.ok) throw new Error(t('auth.social.providerStatus', { status: response.status }));
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) throw new Error(t('auth.social.providerSentNoProfile'));
    return body as Record<string, unknown>;
  } finally {
    clearTimeout(timer);
  }
}

function accountOf(profile: Record<string, unknown>): ProviderAccount {
  if (typeof profile.id !== 'string' && typeof profile.id !== 'number') {
    throw new Error(t('auth.social.providerSentNoAccount'));
  }
  return { id: String(profile.id), name: typeof profile.name === 'string' ? profile.name : '' };
}

const accessTokenOf = (result: { authentication: TokenResponse | null; params: Record<string, string> }) =>
  result.authentication?.accessToken ?? result.params.access_token;

function useFacebookProvider(): SocialProvider {
  const [, , promptAsync] = Facebook.useAuthRequest({
    clientId: settings.facebookAppId,
    scopes: ['public_profile', 'email'],
  });
  return {
    async signIn() {
      const result = await promptAsync();
      if (result.type !== 'success') return { type: 'cancel' };
      const token = accessTokenOf(result);
      if (!token) throw new Error(t('auth.social.facebookSentNoToken'));
      const query = `access_token=${encodeURIComponent(token)}&fields=${encodeURIComponent(FACEBOOK_PROFILE_FIELDS)}`;
      const profile = await getJson(`https://graph.facebook.com/me?${query}`);
      return { type: 'success', token, account: accountOf(profile) };
    },
  };
}

const googleClientId = Platform.select({
  android: settings.googleAndroidClientId,
  ios: settings.googleIosClientId,
  default: '',
});

function useGoogleProvider(): SocialProvider {
  const [request, , promptAsync] = Google.useAuthRequest({
    androidClientId: settings.googleAndroidClientId || undefined,
    iosClientId: settings.googleIosClientId || undefined,
    scopes: ['profile', 'email'],
    // The code is exchanged here, so that the sign-in ends in one call.
    shouldAutoExchangeCode: false,
  });
  return {
    async signIn() {
      const result = await promptAsync();
      if (result.type !== 'success') return { type: 'cancel' };
      let token = accessTokenOf(result);
      if (!token && result.params.code && request) {
        const tokens = await exchangeCodeAsync(
          {
            clientId: googleClientId,
            redirectUri: request.redirectUri,
            code: result.params.code,
            extraParams: { code_verifier: request.codeVerifier ?? '' },
          },
          Google.discovery,
        );
        token = tokens.accessToken;
      }
      if (!token) throw new Error(t('auth.social.googleSentNoToken'));
      const profile = await getJson('https://www.googleapis.com/oauth2/v2/userinfo', {
        Authorization: `Bearer ${token}`,
      });
      return { type: 'success', token, account: accountOf(profile) };
    },
  };
}

const appleProvider: AppleProvider = {
  signIn: () =>
    AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    }),
};

const absent = (): undefined => undefined;

// Settings are fixed when the app is built, so each choice of hook holds for the life of the app.
const useFacebook = settings.facebookAppId ? useFacebookProvider : absent;
const useGoogle = googleClientId ? useGoogleProvider : absent;
const apple = Platform.OS === 'ios' ? appleProvider : undefined;

/** The social sign-in providers, for a screen that offers them. */
export function useSocialProviders(): SocialProviders {
  const facebook = useFacebook();
  const google = useGoogle();
  return { facebook, google, apple };
}
