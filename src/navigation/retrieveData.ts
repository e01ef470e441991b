import { readFirstLogin, readRememberedSignIn, readSocialSession } from '../platform/deviceRecords';
import { hideSplash } from '../platform/splash';
import { Credentials, SocialSession } from '../state/actions/auth';

function parseCredentials(text: string): Credentials {
  const record = JSON.parse(text) as Partial<Credentials> | null;
  if (typeof record?.username !== 'string' || typeof record?.password !== 'string') {
    throw new Error('remembered sign-in is not a {username, password} record');
  }
  return { username: record.username, password: record.password };
}

function parseSocialSession(text: string): SocialSession {
  const record = JSON.parse(text) as Partial<SocialSession> | null;
  if (!record || typeof record.user !== 'object' || record.user === null) {
    throw new Error('stored social sign-in has no member record');
  }
  return record as SocialSession;
}

type StartupSteps = {
  setFirstLogin: (firstLogin: boolean) => void;
  restorePassword: (credentials: Credentials) => void;
  restoreSocial: (session: SocialSession) => void;
};

/**
 * The start-up read of the device records. Every outcome but a pending password sign-in hides the
 * splash, including a storage error or a record that does not parse: those leave the records in
 * place and show the visitor's screens.
 */
export async function retrieveData(steps: StartupSteps): Promise<void> {
  try {
    const flag = await readFirstLogin();
    if (flag === null) {
      steps.setFirstLogin(false);
      hideSplash();
      return;
    }
    steps.setFirstLogin(flag === 'true');

    const remembered = await readRememberedSignIn();
    const social = await readSocialSession();
    if (remembered) {
      steps.restorePassword(parseCredentials(remembered));
      return;
    }
    if (social) {
      hideSplash();
      steps.restoreSocial(parseSocialSession(social));
      return;
    }
    hideSplash();
  } catch {
    hideSplash();
  }
}
