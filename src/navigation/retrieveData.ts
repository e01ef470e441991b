import { readFirstLogin, readFirstLoginNow, readRememberedSignIns } from '@/platform/deviceRecords';
import { hideSplash } from '@/platform/splash';
import { Credentials, MemberRecord, SocialSession } from '@/state/actions/auth';

type StartupSteps = {
  setFirstLogin: (firstLogin: boolean) => void;
  restorePassword: (credentials: Credentials) => void;
  restoreSession: (member: MemberRecord) => void;
  restoreSocial: (session: SocialSession) => void;
};

/**
 * The start-up read's first step, taken before the first render where the flag can be read at once (a browser):
 * on a first launch start-up ends there, so the first drawing is the intro's, with no splash to take away in a
 * second drawing before the page can be used.
 */
export function endFirstLaunchBeforeDrawing(): void {
  if (readFirstLoginNow() === null) hideSplash();
}

/**
 * The start-up read of the device records. Every outcome but a pending password sign-in hides the
 * splash, including a storage error or a record that does not parse: those leave the records in
 * place and show the visitor's screens.
 */
export async function retrieveData(steps: StartupSteps): Promise<void> {
  try {
    // Where the flag can be read at once (a browser), a first launch hides the splash before anything is painted.
    const flagNow = readFirstLoginNow();
    const flag = flagNow === undefined ? await readFirstLogin() : flagNow;
    if (flag === null) {
      steps.setFirstLogin(false);
      hideSplash();
      return;
    }
    steps.setFirstLogin(flag === 'true');

    const { password, session, social } = await readRememberedSignIns();
    // The sign-in's answer hides the splash.
    if (password.kept === 'record') {
      steps.restorePassword(password.record);
      return;
    }
    // The browser keeps a session in place of the password; the server's answer for it hides the splash.
    if (password.kept === 'none' && session.kept === 'record') {
      steps.restoreSession(session.record);
      return;
    }
    hideSplash();
    // An unreadable record stands for a sign-in that cannot be made: the social one is not tried.
    if (password.kept === 'none' && session.kept === 'none' && social.kept === 'record') steps.restoreSocial(social.record);
  } catch {
    hideSplash();
  }
}
