// The member's and the visitor's own screens in Thai and in English: the choice on the Account tab applies at
// once, to the texts, the tab names and the browser tab's title, and is kept for the next visit.
import type { Page } from 'playwright-core';

import { APP_URL } from './config';
import { describeJourneys, openApp } from './journey';
import { button, eventually, heading, openLogin, signIn, snap, topOf } from './steps';

/**
 * The words one language must show, used both to find controls and as expected titles. Each entry
 * gets a member's and a guest's journey. `slug` goes into the journey and snapshot names, so it
 * must be unique, and it is also the value the guest's journey stores as the chosen language.
 */
type Words = {
  choice: string;
  slug: 'th' | 'en';
  /**
   * The heading of the settings. The tab and the browser title use `tabs.account` instead, which
   * is a shorter word in Thai.
   */
  account: string;
  tabs: { services: string; myList: string; account: string };
  cards: string;
  addresses: string;
  history: string;
  /**
   * In the order of the panels on My List: the first name is checked against the first panel, and
   * so on.
   */
  groups: string[];
  detail: string;
  back: string;
  coinsHistory: string;
  ourServices: string;
  guestInvitation: string;
};

const LANGUAGES: Words[] = [
  {
    choice: 'ไทย',
    slug: 'th',
    account: 'บัญชีของฉัน',
    tabs: { services: 'บริการ', myList: 'การจอง', account: 'บัญชี' },
    cards: 'จัดการบัตรเครดิต',
    addresses: 'จัดการที่อยู่',
    history: 'ประวัติการจอง',
    groups: ['จองแล้ว', 'ดำเนินการ', 'เสร็จแล้ว'],
    detail: 'รายการที่จอง',
    back: 'ย้อนกลับ',
    coinsHistory: 'ประวัติ',
    ourServices: 'บริการของเรา',
    guestInvitation: 'สมัครสมาชิก หรือ เข้าสู่ระบบ',
  },
  {
    choice: 'English',
    slug: 'en',
    account: 'Account',
    tabs: { services: 'Services', myList: 'Bookings', account: 'Account' },
    cards: 'Credit cards',
    addresses: 'Addresses',
    history: 'My bookings',
    groups: ['Booked', 'In progress', 'Done'],
    detail: 'Booking',
    back: 'Back',
    coinsHistory: 'History',
    ourServices: 'Our services',
    guestInvitation: 'Sign in or create an account',
  },
];

/**
 * Without `exact` a name would also match any tab that merely contains it, and an action on two
 * matches fails.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The title is no element that a locator could wait for, and it may change a moment after the
 * heading, so it is polled.
 */
async function titled(page: Page, title: string): Promise<void> {
  await eventually(`the browser tab reads "${title}"`, async () => (await page.title()) === title);
}

describeJourneys('The Account tab and My List in Thai and in English', (journey) => {
  for (const words of LANGUAGES) {
    journey(
      `languages-member-${words.slug}`,
      `a member picks ${words.choice}: the settings, saved data, My List, an order, Coins and the home follow at once and after a reload`,
      async ({ page, visit }) => {
        await openLogin(page);
        await signIn(page);
        await heading(page, 'Kestrova Delivery').waitFor();
        await tab(page, 'Account').click();
        await heading(page, 'Setting').waitFor();

        await page.getByRole('radio', { name: words.choice }).click();
        // In the English run the tab is called Account before and after the choice, so it proves
        // nothing. The heading does: it goes from Setting to Account.
        await heading(page, words.account).waitFor();
        await titled(page, `${words.tabs.account} · Kestrova`);
        // All three names are awaited, so a single tab left in the earlier language stops the
        // journey.
        for (const name of Object.values(words.tabs)) await tab(page, name).waitFor();
        await visit(`settings in ${words.slug}`);
        await snap(page, `languages-${words.slug}-settings`);

        // The button, the heading and the browser title of each page share one text, so a single
        // string drives the three checks.
        for (const pageName of [words.cards, words.addresses]) {
          await button(page, pageName).click();
          await heading(page, pageName).waitFor();
          await titled(page, `${pageName} · Kestrova`);
          await visit(`${pageName} in ${words.slug}`);
          // Fixed English words, because `pageName` itself is Thai in one of the runs.
          await snap(page, `languages-${words.slug}-${pageName === words.cards ? 'cards' : 'addresses'}`);
          await button(page, words.back).click();
          await heading(page, words.account).waitFor();
        }

        await tab(page, words.tabs.myList).click();
        await heading(page, words.history).waitFor();
        for (const [position, group] of words.groups.entries()) {
          await tab(page, group).click();
          await eventually(`"${group}" is the selected group`, async () => (await tab(page, group).getAttribute('aria-selected')) === 'true');
          // Panels are told apart by position alone, so they must stay on the page together and in
          // the order of `groups`.
          const panel = page.getByTestId('order-panel').nth(position);
          await panel.getByRole('button', { name: /^# KV/ }).first().waitFor();
          // At rest means that the panel's middle is less than 1 px from the window's. In a window
          // 400 px wide, a panel of that width at x = 0 has its middle at 200 and passes; at x =
          // 30 the middle is 230 and the check is made again. A panel without a box is not there
          // yet.
          await eventually(`the panel of "${group}" rests in the window`, async () => {
            const box = await panel.boundingBox();
            return box !== null && Math.abs(box.x + box.width / 2 - (page.viewportSize()?.width ?? 0) / 2) < 1;
          });
          await snap(page, `languages-${words.slug}-my-list-${position + 1}`);
        }
        await visit(`my list in ${words.slug}`);
        // The third panel is the one the loop left selected, so its orders are in the window and
        // can be pressed.
        await page.getByTestId('order-panel').nth(2).getByRole('button', { name: /^# KV/ }).first().click();
        await heading(page, words.detail).waitFor();
        // The sheet slides down from above the window: it has come to rest once its title stops moving.
        let lastTop = -1;
        // Two polls in a row must give the same top, and one inside the window. With tops of -300,
        // -40, 24 and 24 the first three fail and the fourth ends the wait. The start value of -1
        // can't pass for a rest, since a negative top is refused.
        await eventually('the order sheet has come down to rest', async () => {
          const top = await topOf(heading(page, words.detail));
          const resting = top >= 0 && top === lastTop;
          lastTop = top;
          return resting;
        });
        await visit(`order detail in ${words.slug}`);
        await snap(page, `languages-${words.slug}-order-detail`);
        await button(page, words.back).click();
        await heading(page, words.detail).waitFor({ state: 'detached' });

        // A new start of the page keeps the choice.
        await page.goto(new URL('/coins', APP_URL).toString());
        // This heading reads the same in both languages and only tells that the page is up. The
        // tab after it, found by its word in the chosen language, shows that the choice outlived
        // the reload.
        await heading(page, 'Kestrova Coins').waitFor();
        await tab(page, words.coinsHistory).click();
        await visit(`coins in ${words.slug}`);
        await snap(page, `languages-${words.slug}-coins`);
        await button(page, words.back).click();
        await page.getByText(words.ourServices, { exact: true }).waitFor();
        await titled(page, `${words.tabs.services} · Kestrova`);
        await snap(page, `languages-${words.slug}-home`);
      },
    );

    journey(`languages-guest-${words.slug}`, `a visitor who chose ${words.choice} earlier finds the guest tabs in it`, async ({ page, visit }) => {
      // Runs in the browser before the page's own code, so the app finds both values at its first
      // read. The slug is handed over as an argument because the function can't see the variables
      // of the test process.
      await page.addInitScript((slug) => {
        localStorage.setItem('app.language', slug);
        localStorage.setItem('app.auth.firstLogin', 'true');
      }, words.slug);
      await openApp(page);
      await page.getByText(words.ourServices, { exact: true }).waitFor();
      await tab(page, words.tabs.myList).click();
      await heading(page, words.history).waitFor();
      await snap(page, `languages-${words.slug}-guest-my-list`);
      await tab(page, words.tabs.account).click();
      await page.getByText(words.guestInvitation, { exact: true }).waitFor();
      await titled(page, `${words.tabs.account} · Kestrova`);
      // The choice must also show on the control itself, not just in the texts. isChecked() waits
      // for the radio to exist but not for it to become checked, so the screen is awaited first.
      expect(await page.getByRole('radio', { name: words.choice }).isChecked()).toBe(true);
      await visit(`guest settings in ${words.slug}`);
      await snap(page, `languages-${words.slug}-guest-settings`);
    });
  }
});
