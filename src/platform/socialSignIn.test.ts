/*
 * Tests the social sign-in hook against faked provider modules, settings and `fetch`. A test first
 * sets what the prompt and the later requests answer, then renders the hook, calls one provider's
 * `signIn` and checks the result or the rejection. The fakes are shared by the whole module, so
 * their recorded calls are cleared before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { showTextsIn } from '@/i18n/i18n';
import type { LanguageChoice } from '@/i18n/languages';
import { useSocialProviders } from './socialSignIn';

// The provider modules are faked: what is tested is what this module does with their answers.
const mockFacebookPrompt = jest.fn();
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names start with `mock`, so keep that prefix.
 */
const mockGooglePrompt = jest.fn();
const mockExchangeCode = jest.fn();
const mockAppleSignIn = jest.fn();
/**
 * The exchange test expects both values again in the token request.
 */
const mockGoogleRequest = { redirectUri: 'com.kestrova:/oauth', codeVerifier: 'verifier-1' };

// The tested module picks its hooks from these settings while it loads, so they must be filled
// before its import; an empty id would make that provider absent.
jest.mock('@/config/settings', () => ({
  settings: { facebookAppId: 'fb-app', googleAndroidClientId: 'g-android', googleIosClientId: 'g-ios' },
}));
jest.mock('expo-auth-session/providers/facebook', () => ({
  // The prompt function is the third item, where the tested hook takes it from.
  useAuthRequest: () => [{}, null, mockFacebookPrompt],
}));
jest.mock('expo-auth-session/providers/google', () => ({
  useAuthRequest: () => [mockGoogleRequest, null, mockGooglePrompt],
  discovery: { tokenEndpoint: 'https://oauth.example.test/token' },
}));
// The wrapper reads the fake only when called. Naming it directly would read it while the imports
// load, before the constant has its value.
jest.mock('expo-auth-session', () => ({ exchangeCodeAsync: (...args: unknown[]) => mockExchangeCode(...args) }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => undefined }));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: (...args: unknown[]) => mockAppleSignIn(...args),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

/**
 * Carries just the three members the tested code reads from a response.
 */
const answer = (status: number, body: unknown) => ({ ok: status < 300, status, json: async () => body }) as Response;

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but not the answers set earlier, so a test must set each answer it
  // depends on.
  jest.clearAllMocks();
  fetchMock = jest.spyOn(globalThis, 'fetch');
});

function providers() {
  return renderHook(() => useSocialProviders()).result.current;
}

/**
 * `params` defaults to an empty record because the token lookup reads it whenever `authentication`
 * is null.
 */
const success = (authentication: { accessToken: string } | null, params: Record<string, string> = {}) => ({
  type: 'success',
  authentication,
  params,
});

describe('social providers', () => {
  it('offers Facebook and Google with their settings, and Apple on iOS', () => {
    const offered = providers();
    expect(offered.facebook).toBeDefined();
    expect(offered.google).toBeDefined();
    // Apple is offered only when `Platform.OS` is `ios`, so this relies on the tests running as
    // iOS, as does the `g-ios` client id expected below.
    expect(offered.apple).toBeDefined();
  });

  describe('Facebook', () => {
    it('signs in with the profile the token reads, the id as a text', async () => {
      // The space and the ampersand show that the token is escaped in the address, as
      // `fb%20token%261`, yet returned unescaped.
      mockFacebookPrompt.mockResolvedValue(success({ accessToken: 'fb token&1' }));
      fetchMock.mockResolvedValue(answer(200, { id: 1234, name: 'Malee' }));

      await expect(providers().facebook?.signIn()).resolves.toEqual({
        type: 'success',
        token: 'fb token&1',
        account: { id: '1234', name: 'Malee' },
      });
      const [url] = fetchMock.mock.calls[0] as [string];
      expect(url.startsWith('https://graph.facebook.com/me?access_token=fb%20token%261&fields=')).toBe(true);
    });

    it('takes the token from the answer parameters when the session carries none', async () => {
      mockFacebookPrompt.mockResolvedValue(success(null, { access_token: 'param-token' }));
      // The profile has no name, which must become an empty text rather than a rejection.
      fetchMock.mockResolvedValue(answer(200, { id: '9' }));
      await expect(providers().facebook?.signIn()).resolves.toEqual({
        type: 'success',
        token: 'param-token',
        account: { id: '9', name: '' },
      });
    });

    it.each(['cancel', 'dismiss'])('treats a %s of the provider page as a cancel, asking nothing more', async (type) => {
      mockFacebookPrompt.mockResolvedValue({ type });
      await expect(providers().facebook?.signIn()).resolves.toEqual({ type: 'cancel' });
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it.each<[string, () => void, string]>([
      ['no token', () => mockFacebookPrompt.mockResolvedValue(success(null)), 'Facebook gave no access token'],
      ['a refused profile', () => fetchMock.mockResolvedValue(answer(500, {})), 'status 500'],
      ['a profile without an id', () => fetchMock.mockResolvedValue(answer(200, { name: 'x' })), 'no account id'],
      ['a profile that is not a record', () => fetchMock.mockResolvedValue(answer(200, null)), 'no profile'],
      ['no network', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Network request failed'],
    ])('rejects for %s', async (_, arrange, message) => {
      // The good token comes first so that `arrange` can replace it: the last answer set wins.
      // Rows about the profile or the network keep this token and reach `fetch`.
      mockFacebookPrompt.mockResolvedValue(success({ accessToken: 'fb-token' }));
      arrange();
      await expect(providers().facebook?.signIn()).rejects.toThrow(message);
    });

    it.each<[LanguageChoice, string]>([
      ['th', 'ผู้ให้บริการตอบกลับด้วยรหัสสถานะ 500'],
      ['en', 'the sign-in service answered with status 500'],
    ])('gives its reason in the language shown (%s)', async (language, message) => {
      // The language outlives a test; the English row stands last, and the Google test below
      // matches an English message.
      await showTextsIn(language);
      mockFacebookPrompt.mockResolvedValue(success({ accessToken: 'fb-token' }));
      fetchMock.mockResolvedValue(answer(500, {}));
      await expect(providers().facebook?.signIn()).rejects.toThrow(message);
    });
  });

  describe('Google', () => {
    it('exchanges the code for a token, with the request verifier, and reads the profile with it', async () => {
      // No token but a code: this is the combination that leads to the exchange.
      mockGooglePrompt.mockResolvedValue(success(null, { code: 'code-1' }));
      mockExchangeCode.mockResolvedValue({ accessToken: 'g-token' });
      fetchMock.mockResolvedValue(answer(200, { id: 'g-77', name: 'Somchai' }));

      await expect(providers().google?.signIn()).resolves.toEqual({
        type: 'success',
        token: 'g-token',
        account: { id: 'g-77', name: 'Somchai' },
      });
      expect(mockExchangeCode).toHaveBeenCalledWith(
        { clientId: 'g-ios', redirectUri: 'com.kestrova:/oauth', code: 'code-1', extraParams: { code_verifier: 'verifier-1' } },
        { tokenEndpoint: 'https://oauth.example.test/token' },
      );
      // Google's token travels in a header, not in the address as for Facebook. The signal is
      // matched by type since each request creates its own.
      expect(fetchMock).toHaveBeenCalledWith('https://www.googleapis.com/oauth2/v2/userinfo', {
        headers: { Authorization: 'Bearer g-token' },
        signal: expect.any(AbortSignal),
      });
    });

    it('rejects when neither the answer nor the exchange gives a token', async () => {
      // Without a token or a code there is nothing to exchange, so the sign-in must fail before
      // calling the token endpoint.
      mockGooglePrompt.mockResolvedValue(success(null, {}));
      await expect(providers().google?.signIn()).rejects.toThrow('Google gave no access token');
      expect(mockExchangeCode).not.toHaveBeenCalled();
    });
  });

  it('asks Apple for the name and the e-mail address', async () => {
    mockAppleSignIn.mockResolvedValue({ user: 'apple-1' });
    await expect(providers().apple?.signIn()).resolves.toEqual({ user: 'apple-1' });
    // 0 and 1 are the faked scope values for the name and the e-mail; Apple's credential is passed
    // on unchanged.
    expect(mockAppleSignIn).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });
});
