import type { Page } from 'playwright-core';

import { APP_URL, DEMO_MEMBER } from './config';
import { describeJourneys, waitForStartUp } from './journey';
import { button, heading, openLogin, signIn, snap } from './steps';

const SESSION_KEY = 'app.auth.session';
const SESSION_ENDED = '* Your session has ended. Please sign in again.';
const DEMO_NAME = 'Demo Member';

async function signedIn(page: Page) {
  await openLogin(page);
  await signIn(page);
  await heading(page, 'Kestrova Delivery').waitFor();
}

/** Everything the page keeps in its storage, as one text. */
const pageStorage = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));

const keptSession = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)) ?? 'null') as Record<string, unknown> | null;

describeJourneys('Staying signed in', (journey) => {
  journey('session-reload', 'a reload keeps the member, and the page keeps the session but never the password', async ({ page, visit }) => {
    await signedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText(DEMO_NAME, { exact: true }).waitFor();

    const storage = await pageStorage(page);
    expect(storage).not.toContain(DEMO_MEMBER.password);
    expect(Object.keys((await keptSession(page)) ?? {}).sort()).toEqual(['user_id', 'user_token', 'user_type']);

    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Setting').waitFor();
    await page.getByText(DEMO_NAME, { exact: true }).waitFor();
    expect(page.url()).toBe(`${APP_URL}account`);
    await visit('settings after a reload');
    await snap(page, 'session-reload-settings');
  });

  journey('session-typed-address', 'a typed address and a second tab open on the member\'s screens', async ({ page }) => {
    await signedIn(page);
    await page.goto(`${APP_URL}my-list`);
    await waitForStartUp(page);
    await heading(page, 'History').waitFor();
    await page.getByRole('tab', { name: 'Ordered' }).waitFor();

    const second = await page.context().newPage();
    await second.goto(APP_URL);
    await waitForStartUp(second);
    await heading(second, 'Kestrova Delivery').waitFor();
    await second.close();
  });

  journey('session-ended', 'a session the server no longer accepts opens "Login" with a clear text', async ({ page, visit }) => {
    await signedIn(page);
    const session = await keptSession(page);
    const ended = { key: SESSION_KEY, record: JSON.stringify({ ...session, user_token: 'ended-long-ago' }) };
    await page.evaluate((kept) => window.localStorage.setItem(kept.key, kept.record), ended);
    await page.reload();
    await waitForStartUp(page);
    await page.getByText(SESSION_ENDED, { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
    expect(await keptSession(page)).toBeNull();
    await visit('login after an ended session');
    await snap(page, 'session-ended-login');

    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
  });

  journey('session-offline', 'no network at start keeps the session and shows the member home', async ({ page }) => {
    await signedIn(page);
    const session = await keptSession(page);
    await page.route('**/apis/v1.0/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    expect(await keptSession(page)).toEqual(session);
    await snap(page, 'session-offline');
  });

  journey('session-sign-out', 'sign-out removes the session: a reload shows the guest home', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Logout').click();
    await heading(page, 'Kestrova').waitFor();
    expect(await keptSession(page)).toBeNull();
    await page.reload();
    await waitForStartUp(page);
    await heading(page, 'Kestrova').waitFor();
    expect(await heading(page, 'Kestrova Delivery').count()).toBe(0);
  });
});
