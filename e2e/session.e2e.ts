/*
 * Checks how long a sign-in lasts and what it leaves behind: through reloads, typed addresses, a
 * second tab, a refused token, a lost network and a sign-out. Most journeys compare two places,
 * the screen and the session record in the page's local storage, which the app reads again when
 * the page loads. They start from a signed-in demo member, then change one thing and load the page
 * again. The last journey registers a second member and signs both in, one after the other, on one
 * page that is not reloaded between them, so anything left in memory would show.
 */
import type { Page } from 'playwright-core';

import { APP_URL, DEMO_MEMBER, OTP } from './config';
import { describeJourneys, holdRequests, waitForStartUp } from './journey';
import { askMemberApi } from './memberApi';
import { answerAlert, button, dayAhead, heading, next, openLogin, signIn, snap, tapDay } from './steps';

/**
 * The journeys read and overwrite the app's own record under this key. With another key the record
 * would always read as missing.
 */
const SESSION_KEY = 'app.auth.session';
const SESSION_ENDED = '* Your session has ended. Please sign in again.';
const DEMO_NAME = 'Demo Member';
const DEMO_CARD = /DEMO MEMBER XXXX/;
const DEMO_ADDRESS = '88 Sukhumvit Soi 24';
/**
 * Must be a number no member has yet, since it is registered during the journey.
 */
const NEXT_MEMBER = { telephone: '0822222222', password: 'next-member-pw-1', firstname: 'Nida', lastname: 'Next' };

/** A second member, registered through the member API as the registration screens would. */
async function registerNextMember() {
  const requested = await askMemberApi<{ ref_otp: string }>('requestotpregister', { mobile: NEXT_MEMBER.telephone });
  // The reference from the first answer ties the three calls together: the check of the PIN and
  // the registration both send it back.
  const ref = requested.ResultValues?.[0]?.ref_otp;
  expect((await askMemberApi('verifyotpregister', { mobile: NEXT_MEMBER.telephone, ref, otp: OTP })).StatusCode).toBe('0000');
  const registered = await askMemberApi('register', {
    firstname: NEXT_MEMBER.firstname,
    lastname: NEXT_MEMBER.lastname,
    nickname: 'Nid',
    userId: '',
    userOs: 'web',
    userVersion: '1.0',
    userAppversion: '1.0',
    mobile: NEXT_MEMBER.telephone,
    ref,
    otp: OTP,
    password: NEXT_MEMBER.password,
  });
  expect(registered.StatusCode).toBe('0000');
}

/**
 * Returns only once the member home is on show, so callers can read the session or reload without
 * cutting the sign-in short.
 */
async function signedIn(page: Page) {
  await openLogin(page);
  await signIn(page);
  await heading(page, 'Kestrova Delivery').waitFor();
}

/** Everything the page keeps in its storage, as one text. */
const pageStorage = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));

/**
 * Null means that no session is kept: a missing key gives null, which is replaced by the text
 * "null" and parsed back to null.
 */
const keptSession = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)) ?? 'null') as Record<string, unknown> | null;

describeJourneys('Staying signed in', (journey) => {
  journey('session-reload', 'a reload keeps the member, and the page keeps the session but never the password', async ({ page, visit }) => {
    await signedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText(DEMO_NAME, { exact: true }).waitFor();

    const storage = await pageStorage(page);
    // Looks through the text of all local storage, not just the session record, so the password
    // can't hide under another key.
    expect(storage).not.toContain(DEMO_MEMBER.password);
    // Sorted because key order doesn't matter; a fourth field in the record would fail, so a new
    // one has to be added here on purpose.
    expect(Object.keys((await keptSession(page)) ?? {}).sort()).toEqual(['user_id', 'user_token', 'user_type']);

    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Setting').waitFor();
    await page.getByText(DEMO_NAME, { exact: true }).waitFor();
    // The reload stays on the account screen rather than falling back to the home. The address is
    // joined without a slash, so APP_URL must end in one.
    expect(page.url()).toBe(`${APP_URL}account`);
    await visit('settings after a reload');
    await snap(page, 'session-reload-settings');
  });

  journey('session-typed-address', 'a typed address and a second tab open on the member\'s screens', async ({ page }) => {
    await signedIn(page);
    // Going to an address loads the page anew and drops what it held in memory, so the member can
    // only come from storage.
    await page.goto(`${APP_URL}my-list`);
    await waitForStartUp(page);
    await heading(page, 'History').waitFor();
    await page.getByRole('tab', { name: 'Ordered' }).waitFor();

    // A page of the same browser context shares its local storage, which is how the second tab
    // finds the session without a sign-in.
    const second = await page.context().newPage();
    await second.goto(APP_URL);
    await waitForStartUp(second);
    await heading(second, 'Kestrova Delivery').waitFor();
    await second.close();
  });

  journey('session-ended', 'a session the server no longer accepts opens "Login" with a clear text', async ({ page, visit }) => {
    await signedIn(page);
    const session = await keptSession(page);
    // Only the token changes; the other fields stay real, so the record still reads as a complete
    // session and it is the server that turns it down.
    const ended = { key: SESSION_KEY, record: JSON.stringify({ ...session, user_token: 'ended-long-ago' }) };
    await page.evaluate((kept) => window.localStorage.setItem(kept.key, kept.record), ended);
    // The changed record has to be in place before this reload, because the running page took its
    // session from the earlier sign-in.
    await page.reload();
    await waitForStartUp(page);
    await page.getByText(SESSION_ENDED, { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
    // The refused record is removed, not just ignored, so the next start would not try it again.
    expect(await keptSession(page)).toBeNull();
    await visit('login after an ended session');
    await snap(page, 'session-ended-login');

    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
  });

  journey('session-offline', 'no network at start keeps the session and shows the member home', async ({ page }) => {
    await signedIn(page);
    const session = await keptSession(page);
    // Fails only the API calls, as a lost network would; the page's own files still load. The
    // route stays in force over the reload below.
    await page.route('**/apis/v1.0/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    // A failed request must not be taken for a refused session: compare the ended session above,
    // where the record is removed.
    expect(await keptSession(page)).toEqual(session);
    await snap(page, 'session-offline');
  });

  journey('session-sign-out', 'sign-out removes the session: a reload shows the guest home', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Logout').click();
    await heading(page, 'Kestrova').waitFor();
    // Checked before the reload, so it is the sign-out itself that clears the record.
    expect(await keptSession(page)).toBeNull();
    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Kestrova').waitFor();
    expect(await heading(page, 'Kestrova Delivery').count()).toBe(0);
  });

  journey('sign-out-next-member', 'the next member to sign in sees nothing of the one who signed out, not even a late answer', async ({ page, visit }) => {
    await registerNextMember();
    await signedIn(page);
    // The first member chooses a service, a day, a slot and the saved address, then leaves the wizard.
    await button(page, "Men's Haircut").click();
    await button(page, '+ Classic haircut').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await tapDay(page, await dayAhead(page, 3));
    await page.getByRole('radio', { name: '10:30', exact: true }).click();
    await next(page);
    await page.getByRole('radio', { name: new RegExp(DEMO_ADDRESS) }).click();
    // Three steps back, each confirmed by its heading: from the address to the day and time, to
    // the service, and to the home.
    for (const leftFor of ['เลือกวันและเวลา', "Men's Haircut", 'Kestrova Delivery']) {
      await button(page, 'Back').click();
      await heading(page, leftFor).waitFor();
    }

    // The first member's name is still on its way when the member signs out.
    const release = await holdRequests(page, '**/memberinfo');
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Logout').click();
    await heading(page, 'Kestrova').waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Sign In').click();
    await signIn(page, NEXT_MEMBER.telephone, NEXT_MEMBER.password);
    await heading(page, 'Kestrova Delivery').waitFor();
    // Let go only now, with the second member on the home: this is the moment when a late answer
    // could put the first member's name on the wrong account.
    release();

    await page.getByRole('tab', { name: 'Account' }).click();
    // The new name is awaited first; the count below does not wait and would pass on a screen
    // still without a name.
    await page.getByText(`${NEXT_MEMBER.firstname} ${NEXT_MEMBER.lastname}`, { exact: true }).waitFor();
    expect(await page.getByText(DEMO_NAME, { exact: true }).count()).toBe(0);
    await button(page, 'Manage Credit Card').click();
    // This text asks for a card to be added, so it shows that the second member's list is empty
    // before the first member's card is looked for.
    await page.getByText('กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...', { exact: true }).waitFor();
    expect(await page.getByText(DEMO_CARD).count()).toBe(0);
    await visit('next member\'s cards');
    await page.goBack();
    await button(page, 'Manage Address').click();
    await heading(page, 'Manage Address').waitFor();
    expect(await page.getByText(DEMO_ADDRESS).count()).toBe(0);
    await page.goBack();

    // The wizard starts afresh: no slot chosen, and no address of the first member's to choose.
    await page.getByRole('tab', { name: 'Services' }).click();
    await button(page, "Men's Haircut").click();
    await heading(page, "Men's Haircut").waitFor();
    // Adds the service only if its counter stands at 0, so the wizard can go on whether or not a
    // haircut is already counted.
    if ((await page.getByLabel('Classic haircut: 0', { exact: true }).count()) > 0) await button(page, '+ Classic haircut').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    expect(await page.getByRole('radio', { name: '10:30', exact: true }).isChecked()).toBe(false);
    // Going on without a slot has to raise the alert that asks for a time, which shows that no
    // slot is kept out of sight either.
    await next(page);
    await answerAlert(page, 'กรุณาระบุช่วงเวลานัดหมาย');
    await snap(page, 'sign-out-next-member-wizard');
  });
});
