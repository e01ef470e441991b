import type { Page } from 'playwright-core';

import { API_ORIGIN } from './config';
import { describeJourneys } from './journey';
import { bodiesPostedTo, bookOneUnitToPaymentMethod, button, heading, next, openLogin, paymentFrame, signIn, snap } from './steps';

const CATEGORY = "Men's Haircut";
const SERVICE = 'Classic haircut';
const CARD_CHANNEL = 'Credit / Debit Card';
/** The demo member's saved card, as the card sheet names its row. */
const DEMO_CARD = 'DEMO MEMBER XXXX XXXX XXXX 4242';
/** A status check runs every 3000 ms: a payment shows as made within one check and the page's redraw. */
const ONE_POLL_MS = 4500;

const footer = (page: Page) => page.getByText('ราคาค่าบริการทั้งหมด');

/** Signs in (unless already) and walks to the payment method step: one unit, the first time tomorrow, the saved address. */
async function toPaymentMethod(page: Page, { signedIn = false } = {}) {
  if (!signedIn) {
    await openLogin(page);
    await signIn(page);
  }
  await bookOneUnitToPaymentMethod(page, { category: CATEGORY, service: SERVICE, slot: '09:00' });
}

/** The card sheet, opened by the card channel, with the member's cards fetched. */
async function openCardSheet(page: Page) {
  await page.getByRole('radio', { name: CARD_CHANNEL, exact: true }).click();
  await heading(page, 'กรุณาเลือกบัตร').waitFor();
  await footer(page).waitFor({ state: 'hidden' });
}

describeJourneys('Paying by card', (journey) => {
  journey(
    'booking-paid-by-card',
    'a member pays by the saved card: the card sheet, "ชำระเงินทันที", the payment page in the frame, its success button, and the success within one poll',
    async ({ page, visit }) => {
      const payments = bodiesPostedTo(page, 'requestpayment');
      await toPaymentMethod(page);
      await openCardSheet(page);
      await button(page, DEMO_CARD).waitFor();
      await visit('card sheet');
      await snap(page, 'card-sheet');

      await button(page, DEMO_CARD).click();
      await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
      await footer(page).waitFor();
      await next(page, 'ชำระเงินทันที');

      const frame = await paymentFrame(page);
      await frame.getByText('XXXX XXXX XXXX 4242').waitFor();
      // Under the page the result step already waits for the card payment.
      await page.getByText('กำลังชำระเงิน...', { exact: true }).waitFor({ state: 'attached' });
      await visit('card payment page');
      await snap(page, 'card-payment-page');
      expect(payments).toEqual([expect.objectContaining({ servicePaymentId: 5 })]);
      expect(String((payments[0] as { cardId: unknown }).cardId)).toMatch(/^[0-9a-f]+$/);

      await frame.locator('.button-success').click();
      // The page's message closes the sheet; the next status check confirms the payment.
      await page.waitForSelector('iframe[title="Card payment"]', { state: 'detached' });
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
      await visit('card payment made');
      await snap(page, 'card-payment-success');
    },
  );

  journey(
    'new-card-in-the-sheet',
    'a member adds a card in the sheet, the error texts first, then sees it listed and chooses it',
    async ({ page, visit }) => {
      await toPaymentMethod(page);
      await openCardSheet(page);
      await button(page, 'เพิ่มบัตรใหม่').click();
      await page.getByRole('textbox', { name: 'CARD NUMBER' }).waitFor();
      await button(page, 'เพิ่มบัตรใหม่').click();
      for (const text of ['*หมายเลขบัตร 16 หลักเท่านั้น', '*เดือน 01 - 12', '*ปี 2 หลักท้ายเท่านั้น', '*CVV 3 หลักเท่านั้น']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await visit('new-card form with its errors');
      await snap(page, 'card-form-errors');

      await page.getByRole('textbox', { name: "CARD HOLDER's NAME" }).fill('MALEE SUKSAN');
      const number = page.getByRole('textbox', { name: 'CARD NUMBER' });
      await number.pressSequentially('5555 4444a33372222111');
      // Spaces and letters are refused, and so is a seventeenth digit.
      // A number that passes the check digit: the server refuses any other.
      expect(await number.inputValue()).toBe('5555444433372222');
      await page.getByRole('textbox', { name: 'MM' }).fill('5');
      await page.getByRole('textbox', { name: 'YY' }).fill('29');
      await page.getByRole('textbox', { name: 'CVV' }).fill('123');
      expect(await page.getByRole('textbox', { name: 'CVV' }).getAttribute('type')).toBe('password');
      await button(page, 'เพิ่มบัตรใหม่').click();
      await page.getByText('*เดือน 2 หลักเท่านั้น', { exact: true }).waitFor();
      expect(await page.getByText('*หมายเลขบัตร 16 หลักเท่านั้น', { exact: true }).count()).toBe(0);
      await page.getByRole('textbox', { name: 'MM' }).fill('07');
      await snap(page, 'card-form-filled');
      await button(page, 'เพิ่มบัตรใหม่').click();

      // Saved: the list comes back with the new card, and the card data has left the page.
      const added = button(page, 'MALEE SUKSAN XXXX XXXX XXXX 2222');
      await added.waitFor();
      await button(page, DEMO_CARD).waitFor();
      expect(await page.getByRole('textbox', { name: 'CARD NUMBER' }).count()).toBe(0);
      expect(await page.content()).not.toContain('5555444433372222');
      await visit('card sheet with the new card');
      await snap(page, 'card-sheet-new-card');

      await added.click();
      await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
      await footer(page).waitFor();
      await next(page, 'ชำระเงินทันที');
      const frame = await paymentFrame(page);
      await frame.getByText('MALEE SUKSAN').waitFor();
      await frame.getByText('XXXX XXXX XXXX 2222').waitFor();
      expect(frame.url().startsWith(`${API_ORIGIN}/pay/card/`)).toBe(true);
    },
  );

  journey('card-sheets-back', "the browser's Back closes the card sheet and the card payment page, and stays on the step", async ({ page }) => {
    await toPaymentMethod(page);
    const stepAddress = page.url();
    await openCardSheet(page);
    await button(page, DEMO_CARD).waitFor();
    await page.goBack();
    await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
    await heading(page, 'ช่องทางชำระเงิน').waitFor();
    expect(page.url()).toBe(stepAddress);

    await openCardSheet(page);
    await button(page, DEMO_CARD).click();
    await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
    await footer(page).waitFor();
    await next(page, 'ชำระเงินทันที');
    await paymentFrame(page);
    await page.goBack();
    await page.waitForSelector('iframe[title="Card payment"]', { state: 'detached' });
    // As when the page is closed by hand, the result step under it offers to try again.
    await page.getByText('คุณยังชำระเงินไม่สำเร็จ', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'ลองอีกครั้ง', exact: true }).waitFor();
    expect(page.url()).toBe(stepAddress);
    await snap(page, 'card-payment-page-back');
  });

  journey('card-form-left-by-back', "the new-card form left open on Manage Credit Card by the browser's Back: the booking's card sheet shows the cards", async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Manage Credit Card').click();
    await button(page, 'เพิ่มบัตรใหม่').click();
    await page.getByText('CARD NUMBER', { exact: true }).waitFor();
    await page.goBack();
    await heading(page, 'Setting').waitFor();

    await page.getByRole('tab', { name: 'Services' }).click();
    await toPaymentMethod(page, { signedIn: true });
    await openCardSheet(page);
    await button(page, DEMO_CARD).waitFor();
    expect(await page.getByText('CARD NUMBER', { exact: true }).count()).toBe(0);
  });
});
