/*
 * Walks the first steps of the booking wizard, once as a member and once as a guest who signs in
 * on the way. The member's journey presses on with each choice still missing, expects the matching
 * alert, then makes the choice and goes on. Both journeys also go back, to see that the units
 * survive leaving the wizard, and in the guest's case the sign-in as well. The steps build on each
 * other: the cart filled at the start is still counted at the end.
 */
import type { Page } from 'playwright-core';

import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { alertAnnouncement, answerAlert, dayAhead, heading, next, openGuestHome, openLogin, signIn, snap, tapDay } from './steps';

const CATEGORY = "Men's Haircut";
const LIMITED_SERVICE = 'Skin fade';
const OTHER_SERVICE = 'Classic haircut';
const DEMO_ADDRESS = '88 Sukhumvit Soi 24';

async function pressPlus(page: Page, service: string, times: number) {
  // Presses one after the other and does not look at the result, so a press that the app refuses
  // passes here and is left to the caller to check.
  for (let press = 0; press < times; press += 1) await page.getByRole('button', { name: `+ ${service}`, exact: true }).click();
}

async function expectCount(page: Page, service: string, count: number) {
  // The count is read from the accessible label, such as "Skin fade: 2". It waits for that label,
  // so it can directly follow a press.
  await page.getByLabel(`${service}: ${count}`, { exact: true }).waitFor();
}

describeJourneys('Booking wizard', (journey) => {
  journey(
    'wizard-date-address',
    'a member chooses units within their limits, a day, a slot and the saved address, and reaches the third step and back',
    async ({ page, visit }) => {
      await openLogin(page);
      await signIn(page);
      await heading(page, 'Kestrova Delivery').waitFor();
      await page.getByRole('button', { name: CATEGORY, exact: true }).click();
      await heading(page, CATEGORY).waitFor();
      await page.getByText(LIMITED_SERVICE, { exact: true }).waitFor();
      await visit('service list');

      // The cart is still empty, so the list must refuse to go on.
      await next(page);
      await answerAlert(page, 'กรุณาเลือกรายการอย่างน้อย 1 อย่าง');

      await pressPlus(page, LIMITED_SERVICE, 2);
      await expectCount(page, LIMITED_SERVICE, 2);
      // Two units are the limit: the third press brings the alert, and the count must stay at 2
      // instead of going to 3.
      await pressPlus(page, LIMITED_SERVICE, 1);
      await answerAlert(page, 'คุณสามารถจองบริการได้สูงสุด 2 รายการ ต่อ 1 งานเท่านั้น');
      await expectCount(page, LIMITED_SERVICE, 2);
      await pressPlus(page, OTHER_SERVICE, 1);
      await expectCount(page, OTHER_SERVICE, 1);
      // The footer shows the server's price of the cart, not one worked out on the phone.
      const priced = await askMemberApi<{ sum_all: unknown }>('servicecalculate', {
        serviceDetail: [
          { serviceId: '101', qty: 1 },
          { serviceId: '103', qty: 2 },
        ],
      });
      // The cart sent above matches the presses: one unit of 101 and two of 103, hence the 3 in
      // the footer text. If the server gave no price, this would read "undefined" and the footer
      // would not match.
      const price = String(priced.ResultValues?.[0]?.sum_all);
      await page.getByText(`฿${price} ( 3 รายการ )`, { exact: true }).waitFor();
      await visit('service list with units');
      await snap(page, 'wizard-service-list');

      await next(page);
      await heading(page, 'เลือกวันและเวลา').waitFor();
      // Back from the first step leaves the wizard for the list, with the units as they were.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await heading(page, CATEGORY).waitFor();
      await expectCount(page, LIMITED_SERVICE, 2);
      await next(page);
      await heading(page, 'เลือกวันและเวลา').waitFor();
      // Wait for the times to be listed first, so that the refusal below is about a time not
      // chosen and not about a list still loading.
      await page.getByRole('radio', { name: '09:00', exact: true }).waitFor();
      await visit('date and time step');
      await snap(page, 'wizard-date');
      await next(page);
      await answerAlert(page, 'กรุณาระบุช่วงเวลานัดหมาย');

      await tapDay(page, await dayAhead(page, 3));
      await page.getByRole('radio', { name: '10:30', exact: true }).click();
      await visit('date and time chosen');
      await snap(page, 'wizard-date-chosen');
      await next(page);

      await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
      // A locator looks its element up anew on each use, so this one also serves the fresh address
      // step reached later. The address is used as a pattern: characters special to regular
      // expressions would need escaping.
      const address = page.getByRole('radio', { name: new RegExp(DEMO_ADDRESS) });
      await address.waitFor();
      // Pressed before the saved address is chosen, which must be refused even though it is the
      // member's own.
      await next(page);
      await answerAlert(page, 'กรุณาเลือกที่อยู่รับบริการ');
      await address.click();
      expect(await address.isChecked()).toBe(true);
      await visit('address step');
      await snap(page, 'wizard-address');

      // Back with the header's arrow: the first step shows again as it was left.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await heading(page, 'เลือกวันและเวลา').waitFor();
      expect(await page.getByRole('radio', { name: '10:30', exact: true }).isChecked()).toBe(true);
      // Forward again: the address step is new (nothing highlighted) but keeps the stored choice.
      await next(page);
      await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
      await address.waitFor();
      expect(await address.isChecked()).toBe(false);
      // The same press was refused earlier for want of an address. Now it goes through, although
      // no radio is checked.
      await next(page);
      await heading(page, 'ความต้องการเพิ่มเติม').waitFor();

      // And back step by step to the list.
      for (const title of ['ระบุพื้นที่รับบริการ', 'เลือกวันและเวลา', CATEGORY]) {
        // Three presses for three titles: the third leaves the wizard for the service list.
        // Waiting for each heading keeps a press from landing on the step before.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await heading(page, title).waitFor();
      }
      await expectCount(page, LIMITED_SERVICE, 2);
    },
  );

  journey(
    'guest-resumes-after-sign-in',
    'a guest chooses a unit, signs in from the question and lands in the wizard with the same units',
    async ({ page, visit }) => {
      await openGuestHome(page);
      await page.getByRole('button', { name: CATEGORY, exact: true }).click();
      await heading(page, CATEGORY).waitFor();
      await pressPlus(page, OTHER_SERVICE, 2);
      await expectCount(page, OTHER_SERVICE, 2);
      await next(page);
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('กรุณาล็อกอิน หรือ สมัครสมาชิก', { exact: true }).waitFor();
      // The announcement joins the dialog's title and its message with a slash, so a change to
      // either text shows here.
      expect(await alertAnnouncement(page)).toBe('Sign in or Register / กรุณาล็อกอิน หรือ สมัครสมาชิก');
      await visit('sign-in question');
      await snap(page, 'wizard-guest-question');
      await dialog.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
      await signIn(page);

      // Sign-in leads straight to the date step: the guest does not have to open the category or
      // press on again.
      await heading(page, 'เลือกวันและเวลา').waitFor();
      // Matched as a part of the text, because the footer puts the price in front of the count.
      await page.getByText('( 2 รายการ )', { exact: false }).waitFor();
      await visit('wizard after sign-in');
      // Back must lead to the list of the category chosen as a guest, with both units still
      // counted.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await heading(page, CATEGORY).waitFor();
      await expectCount(page, OTHER_SERVICE, 2);
    },
  );
});

