// The browser's address bar, Back, Forward and reload, page titles, and the keyboard on the forms.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { scanScreen } from './accessibility';
import { APP_URL, ARTIFACTS_DIR } from './config';
import { describeJourneys, openApp, waitForStartUp } from './journey';
import { heading, next, openGuestHome, openLogin, signIn } from './steps';

/**
 * Drives the web app in a browser and checks that the address bar, the page title and the screen
 * on show agree as a user moves about. Journeys start either from a screen opened by a shared step
 * or from an address loaded directly, then act through taps, keys, Back or Forward. After an
 * action they wait for an address, a title, a heading or a field, so a mismatch ends in a timeout
 * at that step. The later checks in a journey depend on the history its earlier steps built up, so
 * the order of steps matters.
 */
const CATEGORY = "Men's Haircut";

/** A screenshot to look at, once every picture on show has loaded. */
async function snap(page: Page, name: string) {
  // An image that failed to load also counts as complete, so a broken picture does not hold up the
  // screenshot, and a page without images passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}
/**
 * A locator looks the field up afresh at each use, so it stays valid across page changes. The
 * journeys wait for this field to know that the login page is on show.
 */
const telephone = (page: Page) => page.getByRole('textbox', { name: 'Telephone number', exact: true });

/** Waits until the address bar shows the path (and nothing after it). */
async function expectAddress(page: Page, pathname: string) {
  // Comparing the search part as well means that /login?x=1 does not pass for /login. A page
  // already at the address passes without a new navigation.
  await page.waitForURL((url) => url.pathname === pathname && url.search === '');
}

async function expectTitle(page: Page, title: string) {
  // The function runs inside the page and cannot see this scope, so the title is handed over as an
  // argument.
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** Opens an address typed into the address bar: a fresh start of the app there. */
async function openAddress(page: Page, pathname: string) {
  // The path is resolved against APP_URL, and the full page load drops whatever the app held in
  // memory, unlike a tap inside the app.
  await page.goto(new URL(pathname, APP_URL).toString());
  await waitForStartUp(page);
}

/** Everything on show sits in a landmark (axe's "region" rule). */
async function expectNoRegionFinding(page: Page, screen: string) {
  const findings = await scanScreen(page, screen);
  // Findings of other rules are ignored here. Comparing the targets with an empty list, rather
  // than checking a count, makes a failure print the offending elements.
  expect(findings.filter((finding) => finding.rule === 'region').map((finding) => finding.targets)).toEqual([]);
}

describeJourneys('Web addresses and browser history', (journey) => {
  journey('history-sign-up-and-back', 'Back and Forward go through the home, login and sign-up pages', async ({ page, visit }) => {
    await openGuestHome(page);
    await expectAddress(page, '/');
    await expectTitle(page, 'Services · Kestrova');
    await snap(page, 'addresses-guest-home');
    await expectNoRegionFinding(page, 'guest home');
    await page.getByRole('tab', { name: /My List/ }).click();
    await expectAddress(page, '/my-list');
    // Reached by its tab, My List keeps its own address for a guest and offers Sign In. The
    // journey 'reload-member-address' loads the same address directly and gets Login instead.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await telephone(page).waitFor();
    await expectAddress(page, '/login');
    await expectTitle(page, 'Login · Kestrova');
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await heading(page, 'Sign Up').waitFor();
    await expectAddress(page, '/signup');
    await expectTitle(page, 'Sign Up · Kestrova');
    await visit('sign-up');

    // The history now holds /, /my-list, /login and /signup. Three steps back must reach /, and
    // three forward must return to /signup.
    await page.goBack();
    await telephone(page).waitFor();
    await expectAddress(page, '/login');
    await page.goBack();
    await expectAddress(page, '/my-list');
    // The address alone does not prove that the screen followed it, so the heading is awaited too.
    await heading(page, 'History').waitFor();
    await page.goBack();
    await expectAddress(page, '/');
    await heading(page, 'Kestrova').waitFor();

    await page.goForward();
    await expectAddress(page, '/my-list');
    await page.goForward();
    await expectAddress(page, '/login');
    await telephone(page).waitFor();
    await page.goForward();
    await expectAddress(page, '/signup');
    await heading(page, 'Sign Up').waitFor();
  });

  journey('reload-member-address', 'a reload on /my-list while signed out shows Login, then My List after the sign-in', async ({ page, visit }) => {
    await openAddress(page, '/my-list');
    await telephone(page).waitFor();
    await expectAddress(page, '/login');
    await visit('login for a member address');
    await signIn(page);
    await page.getByRole('tab', { name: 'Ordered', exact: true }).waitFor();
    await expectAddress(page, '/my-list');
    await expectTitle(page, 'My List · Kestrova');
    // Back must skip the login page that stood here before the sign-in and land on home, although
    // this journey never opened home itself.
    await page.goBack();
    await expectAddress(page, '/');
    await heading(page, 'Kestrova Delivery').waitFor();
  });

  journey('member-page-after-sign-in', 'the coins address while signed out opens the coins page after the sign-in, with a way back home', async ({ page }) => {
    await openAddress(page, '/coins');
    await telephone(page).waitFor();
    await signIn(page);
    // The address asked for outlasts the detour through Login: the sign-in leads to /coins, not to
    // home.
    await expectAddress(page, '/coins');
    await expectTitle(page, 'Coins · Kestrova');
    await page.goBack();
    await expectAddress(page, '/');
    await heading(page, 'Kestrova Delivery').waitFor();
  });

  journey('account-pages', "the member's Account pages have their addresses and titles, and Back goes through them", async ({ page, visit }) => {
    await openLogin(page);
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    await page.getByRole('tab', { name: /Account/ }).click();
    await expectAddress(page, '/account');
    await expectTitle(page, 'Account · Kestrova');
    await page.getByRole('button', { name: 'Manage Credit Card', exact: true }).click();
    await expectAddress(page, '/cards');
    await expectTitle(page, 'Manage Credit Card · Kestrova');
    await visit('saved cards');
    await page.goBack();
    await expectAddress(page, '/account');
    // Opening a page after Back discards the forward entry: /cards drops out and /addresses takes
    // its place, which is why the goForward below expects /addresses.
    await page.getByRole('button', { name: 'Manage Address', exact: true }).click();
    await expectAddress(page, '/addresses');
    await expectTitle(page, 'Manage Address · Kestrova');
    await page.goBack();
    await expectAddress(page, '/account');
    await page.goForward();
    await expectAddress(page, '/addresses');
    // The text may match several elements, and waiting on a locator with more than one match is an
    // error, hence first().
    await page.getByText('ที่อยู่ของคุณ', { exact: false }).first().waitFor();
  });

  journey('unknown-and-lost-addresses', 'an unknown address shows home; a step past the first shows the step that stands alone', async ({ page, visit }) => {
    await openAddress(page, '/no-such-page');
    await heading(page, 'Kestrova').waitFor();
    await expectAddress(page, '/');
    await visit('home from an unknown address');

    // The app corrects the address as well as the screen: /signup/details becomes /signup.
    await openAddress(page, '/signup/details');
    await heading(page, 'Sign Up').waitFor();
    await expectAddress(page, '/signup');

    await openAddress(page, '/forgot-password/new');
    await heading(page, 'Forget Password').waitFor();
    await expectAddress(page, '/forgot-password');

    // A category's list stands alone, named from the catalogue.
    await openAddress(page, '/services/1');
    await heading(page, CATEGORY).waitFor();
    await expectAddress(page, '/services/1');
    // This is the page's own Back button, not the browser's. The list was loaded directly, so no
    // home screen was opened before it in this load, yet the button must lead there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'Kestrova').waitFor();
  });

  journey('wizard-address-after-sign-in', "the wizard's address while signed out opens the category's list after the sign-in", async ({ page }) => {
    await openAddress(page, '/services/1/booking');
    await telephone(page).waitFor();
    await signIn(page);
    await heading(page, CATEGORY).waitFor();
    // Unlike /coins, the wizard's address is not restored in full: /services/1/booking comes back
    // as /services/1, where a service can be chosen first.
    await expectAddress(page, '/services/1');
  });

  journey('wizard-browser-back', "the browser's Back inside the wizard steps back a step, and from the first step to the list", async ({ page, visit }) => {
    await openLogin(page);
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    await page.getByRole('button', { name: CATEGORY, exact: true }).click();
    await heading(page, CATEGORY).waitFor();
    await expectAddress(page, '/services/1');
    await page.getByRole('button', { name: '+ Classic haircut', exact: true }).click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await expectAddress(page, '/services/1/booking');
    await page.getByRole('radio', { name: '10:30', exact: true }).click();
    await next(page);
    await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
    // Both wizard steps share one address, so only the heading and the title tell them apart. A
    // Back between them changes the screen but not the path.
    await expectAddress(page, '/services/1/booking');
    await expectTitle(page, 'ระบุพื้นที่รับบริการ · Kestrova');
    await visit('address step');

    await page.goBack();
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await expectAddress(page, '/services/1/booking');
    // The step below shows as it was left, and Next goes on from it as before.
    expect(await page.getByRole('radio', { name: '10:30', exact: true }).isChecked()).toBe(true);
    await page.goBack();
    await heading(page, CATEGORY).waitFor();
    await expectAddress(page, '/services/1');
    // The list still counts the one haircut chosen earlier, so Next can open the wizard again
    // without another choice.
    await page.getByLabel('Classic haircut: 1', { exact: true }).waitFor();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await page.goBack();
    await heading(page, CATEGORY).waitFor();
    // Entering the wizard a second time must leave no extra entries: one Back returned to the
    // list, and this one must reach home.
    await page.goBack();
    await expectAddress(page, '/');
    await heading(page, 'Kestrova Delivery').waitFor();
  });

  journey('enter-submits-login', 'Enter in the telephone field moves on to the password; Enter there signs in', async ({ page }) => {
    await openLogin(page);
    await telephone(page).fill('0811111111');
    await telephone(page).press('Enter');
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    // The focus has to move by itself before the field is filled. fill() focuses its target, so
    // without this wait the journey would pass even if Enter had not moved on.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Password');
    await password.fill('kestrova123');
    await password.press('Enter');
    await heading(page, 'Kestrova Delivery').waitFor();
    await expectNoRegionFinding(page, 'member home');
    await snap(page, 'addresses-member-home');
  });

  journey('intro-look', 'the intro on show at the first start', async ({ page, visit }) => {
    await openApp(page);
    await expectAddress(page, '/welcome');
    await expectTitle(page, 'Welcome · Kestrova');
    await visit('intro');
    await expectNoRegionFinding(page, 'intro');
    await snap(page, 'addresses-intro');
  });
});
