/*
 * Checks the places where one booking, screen or answer meets the next: bookings in a row, a late
 * card confirmation, a booking taken without a payment, a list answer that arrives too late, and
 * an address form without a map point. The first group runs against a server set to count payments
 * as made after one second. In the second group, some journeys rewrite or hold back chosen answers
 * on their way to the page, while the rest of the traffic goes through as usual. Counters and
 * watchers start before the action they observe and are read after it, because an absence can only
 * be checked once there was time for the thing to happen.
 */
import type { Page } from 'playwright-core';

import { describeJourneys, holdRequests } from './journey';
import { answerAlert, bodiesPostedTo, bookOneUnitToPaymentMethod, button, eventually, heading, next, openLogin, paymentFrame, signIn, snap } from './steps';

const CATEGORY = "Men's Haircut";
const SERVICE = 'Classic haircut';
const BOOKINGS = 10;
/** Texts of the wizard (its first step, its result): none may be left in the page once a booking is finished. */
const STEP_TEXTS = ['กรุณาเลือกวันที่จะรับบริการ', 'เสร็จสมบูรณ์'];

// Ten whole bookings in one journey.
jest.setTimeout(300_000);

/** Counts the status checks the page sends. */
function countChecks(page: Page) {
  // The count lives in this closure and is never reset. Callers read it before and after an action
  // and compare, for example 4 before and 5 after for one check.
  let checks = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/checkstatuspromptpay')) checks += 1;
  });
  return () => checks;
}

/** From the member home on to the payment method, one unit at 10:30. */
const toPaymentMethod = (page: Page) =>
  bookOneUnitToPaymentMethod(page, { category: CATEGORY, service: SERVICE, slot: '10:30' });

/** True while any text of a booking step is anywhere in the page, shown or hidden below another screen. */
async function wizardInPage(page: Page): Promise<boolean> {
  // getByText also matches hidden elements, which is what finds a wizard kept alive below another
  // screen. Each text must match in full.
  for (const text of STEP_TEXTS) if ((await page.getByText(text, { exact: true }).count()) > 0) return true;
  return false;
}

describeJourneys(
  'Booking again and again',
  (journey) => {
    journey(
      'ten-bookings-in-a-row',
      'ten QR bookings in a row: one wizard and one status poll at a time, and Back from My List never shows a booking step',
      async ({ page, visit }) => {
        const checks = countChecks(page);
        await openLogin(page);
        await signIn(page);
        await heading(page, 'Kestrova Delivery').waitFor();

        for (let booking = 1; booking <= BOOKINGS; booking += 1) {
          await toPaymentMethod(page);
          await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
          // Read before the payment is requested, so that no check of this booking can fall
          // outside the difference.
          const before = checks();
          await next(page, 'ชำระเงินทันที');
          await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();
          // A result step left over from an earlier booking would make this 2, even when hidden.
          expect(await page.getByText('เสร็จสมบูรณ์', { exact: true }).count()).toBe(1);
          // The server counts the payment as made a second after it was asked for: the first check finds it.
          await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: 6000 });
          // Two checks here would mean that a second poll is running beside this booking's own, or
          // that the first check missed the payment.
          expect(checks() - before).toBe(1);
          if (booking === BOOKINGS) {
            await visit('tenth payment made');
            await snap(page, 'ten-bookings-last-success');
          }

          await button(page, 'ดูประวัติ').click();
          await page.getByRole('tab', { name: 'My List', selected: true }).waitFor();
          // Retried instead of read once, since the tab can be selected before the wizard is taken
          // out of the page.
          await eventually('the finished wizard has left the page', async () => !(await wizardInPage(page)));
          // No wizard is left to poll: a while on My List sends no check.
          const onMyList = checks();
          // Longer than the 3000 ms between two checks, so a poll still alive would send at least
          // one in this time.
          await page.waitForTimeout(3500);
          expect(checks()).toBe(onMyList);

          // Reading the page's texts and its address together covers both a wizard drawn again and
          // a history entry that still leads into the booking.
          await page.goBack();
          await heading(page, 'Kestrova Delivery').waitFor();
          expect(await wizardInPage(page)).toBe(false);
          expect(new URL(page.url()).pathname).not.toContain('/booking');
        }
        await visit('member home after ten bookings');
        await snap(page, 'ten-bookings-home');
      },
    );
  },
  { serverSettings: { AUTO_PAY_AFTER_MS: '1000' } },
);

/** Records whether a text ever appears in the page, however briefly. */
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  // Runs inside the page. The first look covers a text that is already there, since the observer
  // reports only later changes. The flag sits on window, so a full reload loses it, and a second
  // call on the same page would overwrite it.
  await page.evaluate((watched) => {
    const seen = () => document.body.innerText.includes(watched);
    (window as unknown as { sawWatched: boolean }).sawWatched = seen();
    new MutationObserver(() => {
      // The flag is only ever raised here: a text that comes and goes again stays recorded.
      if (seen()) (window as unknown as { sawWatched: boolean }).sawWatched = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { sawWatched: boolean }).sawWatched);
}

describeJourneys('Booking seams', (journey) => {
  journey(
    'card-paid-after-late-check',
    'a card payment whose first status checks answer "not yet paid" shows "กำลังชำระเงิน..." until a check finds it paid, never the failure view',
    async ({ page, visit }) => {
      let notYet = 2;
      await page.route('**/checkstatuspromptpay', async (route) => {
        // The real server is still asked each time. Its status and headers are kept, and only the
        // body is replaced while notYet is above zero: it goes 2, 1, 0, and from the third check
        // on the true answer passes.
        const response = await route.fetch();
        if (notYet > 0) {
          notYet -= 1;
          await route.fulfill({ response, body: JSON.stringify({ StatusCode: '0010', ResultValues: [], Message: 'not paid yet' }) });
          return;
        }
        await route.fulfill({ response });
      });
      await openLogin(page);
      await signIn(page);
      await toPaymentMethod(page);
      await page.getByRole('radio', { name: 'Credit / Debit Card', exact: true }).click();
      await button(page, 'DEMO MEMBER XXXX XXXX XXXX 4242').click();
      await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
      await next(page, 'ชำระเงินทันที');
      const frame = await paymentFrame(page);
      // Started while the payment page is still open, so the moment in which the frame closes is
      // watched as well.
      const sawFailure = await watchFor(page, 'คุณยังชำระเงินไม่สำเร็จ');

      // From here the server holds the payment as made, and only the rewritten answers keep the
      // page waiting.
      await frame.locator('.button-success').click();
      await page.waitForSelector('iframe[title="Card payment"]', { state: 'detached' });
      await page.getByText('กำลังชำระเงิน...', { exact: true }).waitFor();
      await visit('card payment being confirmed');
      await snap(page, 'card-payment-confirming');
      // Two checks say "not yet", the third finds the payment: about nine seconds after the page closed.
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: 12_000 });
      // Proves that both rewritten answers were used; otherwise the journey could pass without
      // ever meeting a late payment.
      expect(notYet).toBe(0);
      expect(await sawFailure()).toBe(false);
    },
  );

  journey(
    'booking-received-without-payment',
    'a booking the server takes without a payment to follow is reported as received, and OK shows My List with no wizard left',
    async ({ page, visit }) => {
      await page.route('**/requestpayment', async (route) => {
        // The booking really reaches the server. The page then gets a success code with an empty
        // result, so it has neither a QR code nor a payment page to show.
        const response = await route.fetch();
        await route.fulfill({ response, body: JSON.stringify({ StatusCode: '0000', ResultValues: [{}], Message: '' }) });
      });
      await openLogin(page);
      await signIn(page);
      await toPaymentMethod(page);
      await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
      await next(page, 'ชำระเงินทันที');
      const received = 'ได้รับการจองของคุณแล้ว ดูรายการจองได้ที่ My List';
      await page.getByRole('alertdialog').getByText(received, { exact: true }).waitFor();
      await snap(page, 'booking-received');
      // Nothing invites the booking to be sent again.
      expect(await page.getByText(/^\* /).count()).toBe(0);
      await answerAlert(page, received);
      await page.getByRole('tab', { name: 'My List', selected: true }).waitFor();
      await eventually('the wizard has left the page', async () => !(await wizardInPage(page)));
      await visit('My List after a booking received');
    },
  );

  journey(
    'stale-service-list',
    'a slow service list of a category left for another never replaces the list of the category opened since',
    async ({ page }) => {
      await openLogin(page);
      await signIn(page);
      await heading(page, 'Kestrova Delivery').waitFor();
      // Both categories post to the same address, so the request body decides which one is held:
      // only the list with cateId 1 waits until release is called.
      const release = await holdRequests(page, '**/servicelist', (body) => JSON.parse(body).cateId === 1);
      await button(page, CATEGORY).click();
      await heading(page, CATEGORY).waitFor();
      await button(page, 'Back').click();
      await heading(page, 'Kestrova Delivery').waitFor();
      await button(page, 'Shave & Beard').click();
      // The second list must be on show before the first is let go, or the late answer would have
      // nothing to replace.
      await button(page, '+ Hot towel shave').waitFor();

      // Registered before the release, so that a quick answer cannot slip past. A request without
      // a body is read as an empty object and does not match.
      const lateAnswer = page.waitForResponse((response) => response.url().endsWith('/servicelist') && JSON.parse(response.request().postData() ?? '{}').cateId === 1);
      release();
      await lateAnswer;
      // Gives the page time to handle the late answer. Without this pause the checks below could
      // pass before it had any effect.
      await page.waitForTimeout(300);
      await button(page, '+ Hot towel shave').waitFor();
      expect(await button(page, `+ ${SERVICE}`).count()).toBe(0);
      await snap(page, 'stale-service-list');
    },
  );

  journey(
    'new-address-without-point',
    'with location refused and no point picked, "เพิ่มที่อยู่ใหม่" asks for a point on the map and sends nothing',
    async ({ page, visit }) => {
      const created = bodiesPostedTo(page, 'createaddress');
      await openLogin(page);
      await signIn(page);
      await button(page, CATEGORY).click();
      await button(page, `+ ${SERVICE}`).click();
      await next(page);
      await page.getByRole('radio', { name: '09:00', exact: true }).click();
      await next(page);
      await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
      await button(page, 'เพิ่มที่อยู่ใหม่+').click();
      await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
      // No permission granted: the browser gives no position, and the form says so.
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      // Wait until this alert is gone, so that the alert looked up further down can only be the
      // one about the missing point.
      await dialog.waitFor({ state: 'detached' });

      await button(page, 'House').click();
      // The kind of home and the address are filled in, which leaves the map point as the thing to
      // ask for.
      await page.getByRole('textbox', { name: 'ที่อยู่ที่ต้องการรับบริการ' }).fill('12/3 ซอยสุขุมวิท 31');
      await button(page, 'เพิ่มที่อยู่ใหม่').click();
      await page.getByRole('alertdialog').getByText('กรุณาเลือกตำแหน่งบนแผนที่', { exact: true }).waitFor();
      await snap(page, 'new-address-no-point');
      await answerAlert(page, 'กรุณาเลือกตำแหน่งบนแผนที่');
      // Read after the refusal was shown and answered, when a request sent by the press would
      // already be recorded.
      expect(created).toEqual([]);
      await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
      await visit('new address without a point');
    },
  );
});
