// The app with the keyboard alone: Tab to each control in reading order, Enter or Space on it, Escape out of sheets.
import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from './config';
import { describeJourneys, openApp } from './journey';
import { tabAndPress, tabTo } from './keyboard';
import { dayAhead, heading, payAtTheBank, snap } from './steps';

const CATEGORY = "Men's Haircut";
const SERVICE = 'Classic haircut';
/**
 * The wizard's screens share this label, so the journey waits for a screen's own heading or choice
 * before it presses the button again.
 */
const NEXT = 'ดำเนินการต่อ';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A calendar day ("2026-12-27") as the calendar names it: "Sunday 27 December 2026". */
function spokenDay(day: string): string {
  // Number drops leading zeros and the month stays counted from 1: "2026-12-05" gives 2026, 12 and
  // 5.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Built and read in UTC, so the machine's time zone can't shift the weekday. Date counts months
  // from 0: for "2026-12-27", Date.UTC(2026, 11, 27) gives getUTCDay() 0, which is Sunday.
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${date} ${MONTHS[month - 1]} ${year}`;
}

/**
 * Returns right after Enter without waiting for the sign-in to finish. The caller's next
 * tabAndPress does that waiting, because tabTo holds until its control is drawn.
 */
async function signInByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await tabAndPress(page, 'Sign In');
  await tabTo(page, 'Telephone number');
  await page.keyboard.type(DEMO_MEMBER.telephone);
  // A single Tab must lead from the telephone number to the password. If another control came
  // between them, the password would be typed there and the sign-in would fail.
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_MEMBER.password);
  await page.keyboard.press('Enter');
}

/** Whether the focus is inside the element the selector finds. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((found) => document.querySelector(found)?.contains(document.activeElement) ?? false, selector);

describeJourneys('Keyboard only', (journey) => {
  journey(
    'keyboard-qr-booking',
    'a member signs in, books a haircut and pays by QR code without a pointer: Tab, Enter and Space only',
    async ({ page, visit }) => {
      await signInByKeyboard(page);

      await tabAndPress(page, CATEGORY);
      await tabAndPress(page, `+ ${SERVICE}`);
      // The chosen count must read 1 before going on, so the booking isn't continued while still
      // empty.
      await page.getByLabel(`${SERVICE}: 1`, { exact: true }).waitFor();
      await tabAndPress(page, NEXT);

      await heading(page, 'เลือกวันและเวลา').waitFor();
      const day = await dayAhead(page, 2);
      await tabAndPress(page, spokenDay(day), 'Space');
      // Waits until the day is really checked before looking for a time.
      await page.getByRole('radio', { name: spokenDay(day), checked: true }).waitFor();
      await tabAndPress(page, '10:30', 'Space');
      await tabAndPress(page, NEXT);

      // A pattern, because the radio's name may hold more than the street, while a string would
      // have to match the whole name.
      await tabAndPress(page, /88 Sukhumvit Soi 24/, 'Space');
      await tabAndPress(page, NEXT);
      // Without this wait, Tab could still find the same-named button of the address screen and
      // press it twice.
      await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
      await tabAndPress(page, NEXT);
      await heading(page, 'ยืนยันรายการที่จอง').waitFor();
      await tabAndPress(page, 'ชำระเงิน');
      await heading(page, 'ช่องทางชำระเงิน').waitFor();
      await tabAndPress(page, 'PromptPay QR', 'Space');
      await visit('payment method by keyboard');
      await tabAndPress(page, 'ชำระเงินทันที');

      await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();
      await visit('QR payment by keyboard');
      await snap(page, 'keyboard-qr');
      // The customer's bank app pays: the local server's bank page, outside the app.
      await payAtTheBank(page);

      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor();
      await tabAndPress(page, 'ดูประวัติ');
      await page.getByRole('tab', { name: 'My List', selected: true }).waitFor();
    },
  );

  journey(
    'keyboard-job-sheet',
    "a job's sheet by keyboard: Enter on the row opens a dialog named by its title, Tab stays in it, Escape closes it and gives the focus back",
    async ({ page, visit }) => {
      await signInByKeyboard(page);
      await tabAndPress(page, 'My List');
      await page.getByRole('tab', { name: 'My List', selected: true }).waitFor();
      await tabTo(page, /^# KV/);
      // The row's label is kept to recognise it after the sheet closes.
      const row = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      await page.keyboard.press('Enter');

      const sheet = page.getByRole('dialog', { name: 'รายการที่จอง' });
      await sheet.waitFor();
      await visit('job sheet by keyboard');
      // A CSS selector rather than the locator above, because focusInside looks the dialog up
      // inside the page with querySelector.
      const dialog = '[role="dialog"][aria-label="รายการที่จอง"]';
      for (let press = 0; press < 12; press += 1) {
        await page.keyboard.press('Tab');
        // Checked after every press, so a focus that slips out and comes back still fails.
        expect(await focusInside(page, dialog)).toBe(true);
      }
      await page.keyboard.press('Escape');
      // The focus is read only once the dialog has left the page; earlier it could still be
      // inside.
      await sheet.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(row);
    },
  );
});
