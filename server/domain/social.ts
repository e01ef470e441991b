// Social sign-in: the provider's token must prove the account id before the server trusts it. Google ID tokens
// are checked by their signature against the provider's key set, Facebook tokens by the provider's token check.
import fs from 'node:fs';

import { createLocalJWKSet, createRemoteJWKSet, errors, JSONWebKeySet, jwtVerify, JWTVerifyGetKey } from 'jose';

import { ConfigError, ServerConfig, SocialVerifiers } from '../config';
import { Refusal, Status } from './protocol';

export type SocialProvider = keyof SocialVerifiers;

const PROVIDERS: Record<string, { provider: SocialProvider; label: string; settings: string }> = {
  '2': { provider: 'facebook', label: 'Facebook', settings: 'FACEBOOK_APP_ID and FACEBOOK_APP_SECRET' },
  '3': { provider: 'google', label: 'Google', settings: 'GOOGLE_JWKS and GOOGLE_CLIENT_IDS' },
};

// A provider that does not answer within this time fails the sign-in with "try again", not the whole server.
const PROVIDER_TIMEOUT_MS = 5000;

/** Whether the provider confirmed that `token` was issued to `accountId` for this app. */
type Verifier = (accountId: string, token: string) => Promise<boolean>;

/** The provider could not be asked (no answer, an unreadable answer): the customer may try again. */
class ProviderUnavailable extends Error {}

export type SocialCheck = {
  /** Refuses unless the token proves the account; without a verifier only a development server lets it pass. */
  confirm: (type: string, accountId: string, token: string) => Promise<void>;
  /** The start-up line naming the providers whose sign-in a production server refuses, if any. */
  startupLine: () => string | undefined;
};

export function createSocialCheck(config: ServerConfig): SocialCheck {
  const verifiers: Partial<Record<SocialProvider, Verifier>> = {
    google: config.social.google && googleVerifier(config.social.google),
    facebook: config.social.facebook && facebookVerifier(config.social.facebook),
  };
  return {
    confirm: async (type, accountId, token) => {
      const entry = PROVIDERS[type];
      if (!entry) throw new Refusal(Status.invalidValue, 'The account type must be 2 or 3.');
      const verifier = verifiers[entry.provider];
      if (!verifier) {
        // Development only: there is no provider to ask on a laptop (server/README.md).
        if (config.mode === 'development') return;
        throw new Refusal(
          Status.socialRefused,
          `Signing in with ${entry.label} is not available yet. Please sign in with your mobile number and password.`,
        );
      }
      let confirmed: boolean;
      try {
        confirmed = token !== '' && (await verifier(accountId, token));
      } catch (error) {
        if (!(error instanceof ProviderUnavailable)) throw error;
        throw new Refusal(Status.socialRefused, `${entry.label} could not confirm your sign-in just now. Please try again.`);
      }
      if (!confirmed) {
        throw new Refusal(Status.socialRefused, `${entry.label} did not confirm this sign-in. Please sign in with ${entry.label} again.`);
      }
    },
    startupLine: () => {
      if (config.mode !== 'production') return undefined;
      const off = Object.values(PROVIDERS).filter((entry) => !verifiers[entry.provider]);
      if (off.length === 0) return undefined;
      return `Social sign-in refused for ${off.map((entry) => entry.label).join(' and ')}: set ${off.map((entry) => entry.settings).join(', ')}`;
    },
  };
}

function googleVerifier(settings: NonNullable<SocialVerifiers['google']>): Verifier {
  const keys = keySet(settings.keySet);
  return async (accountId, token) => {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer: settings.issuers,
        audience: settings.audience,
        algorithms: ['RS256', 'ES256'],
      });
      return payload.sub === accountId;
    } catch (error) {
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) {
        throw new ProviderUnavailable(error instanceof Error ? error.message : String(error));
      }
      // A bad signature, a wrong audience or issuer, an expired or malformed token.
      return false;
    }
  };
}

/** The key set at an http(s) address (fetched and cached as it rotates), or in a file read once at start. */
function keySet(source: string): JWTVerifyGetKey {
  if (/^https?:\/\//.test(source)) return createRemoteJWKSet(new URL(source), { timeoutDuration: PROVIDER_TIMEOUT_MS });
  let parsed: JSONWebKeySet;
  try {
    parsed = JSON.parse(fs.readFileSync(source, 'utf8')) as JSONWebKeySet;
    return createLocalJWKSet(parsed);
  } catch (error) {
    throw new ConfigError(`GOOGLE_JWKS: the key set file ${source} cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
}

function facebookVerifier(settings: NonNullable<SocialVerifiers['facebook']>): Verifier {
  return async (accountId, token) => {
    const url = new URL(settings.checkUrl);
    url.searchParams.set('input_token', token);
    url.searchParams.set('access_token', `${settings.appId}|${settings.appSecret}`);
    let answer: { status: number; body: unknown };
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
      answer = { status: response.status, body: await response.json().catch(() => undefined) };
    } catch {
      // The address carries the app secret: it is never part of the message.
      throw new ProviderUnavailable('the token check did not answer');
    }
    const data = (answer.body as { data?: { is_valid?: unknown; app_id?: unknown; user_id?: unknown } } | undefined)?.data;
    if (!data) {
      if (answer.status >= 400 && answer.status < 500) return false;
      throw new ProviderUnavailable(`the token check answered ${answer.status}`);
    }
    return data.is_valid === true && String(data.app_id) === settings.appId && String(data.user_id) === accountId;
  };
}
