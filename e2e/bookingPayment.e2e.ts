/*
 * Drives two complete bookings in a browser, from sign-in to a paid QR code. Both journeys share
 * the walk through the first two steps, which hands back the booked day so that the posted booking
 * can be compared with it. Listeners are attached before that walk and fill plain arrays as
 * answers and posts go by; the checks read the arrays once a later screen shows that the exchange
 * is over. After the payment at the bank the page gets no push from the test: it has to notice the
 * payment through its own status checks.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { getFormatedDate } from '@/components/GetServiceNavigator/BookingStacks/bookingDates';
import { API_ORIGIN, ROOT } from './config';
import { describeJourneys } from './journey';
import { bodiesPostedTo, bookOneUnitToAddress, heading, next, openLogin, payAtTheBank, signIn, snap } from './steps';

const CATEGORY = "Men's Haircut";
const SERVICE = 'Classic haircut';
/**
 * The stored upload is later expected to be served as image/png, so a replacement picture must be
 * a PNG too.
 */
const PHOTO = path.join(ROOT, 'assets', 'images', 'ic-condo-active.png');
const COMMENT = 'Short on the sides, please.';
/** A status check runs every 3000 ms: a payment shows as made within one check and the page's redraw. */
const ONE_POLL_MS = 4500;

/** Signs in and walks the first two steps: a unit, a day two days ahead at 10:30, the saved address. */
async function throughFirstSteps(page: Page): Promise<string> {
  await openLogin(page);
  await signIn(page);
  const day = await bookOneUnitToAddress(page, { category: CATEGORY, service: SERVICE, slot: '10:30' });
  // Matched by a part of its name, so the radio is found whatever else the label holds.
  await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
  await next(page);
  await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
  return day;
}

describeJourneys('Booking and paying', (journey) => {
  journey(
    'booking-paid-by-qr',
    'a member books with a photo and a comment, checks the summary, pays the QR code at the bank and sees the success',
    async ({ page, visit }) => {
      const uploads: string[] = [];
      const payments = bodiesPostedTo(page, 'requestpayment');
      // The name is pushed only after the body is parsed. A missing one becomes the text
      // "undefined" and still counts as an entry, so the length check alone would not notice it.
      page.on('response', async (response) => {
        if (response.url().endsWith('/addpicture')) uploads.push(String((await response.json()).ResultValues?.[0]?.imagename));
      });
      const day = await throughFirstSteps(page);

      await page.getByRole('textbox', { name: 'ความต้องการเพิ่มเติม' }).fill(COMMENT);
      // Start waiting before the click: the event fires during the click and would be missed by a
      // wait begun after it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: `เพิ่มรูปภาพ อัพโหลดรูปทรงผมที่ต้องการ ${SERVICE}`, exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByTestId('picture-shown').waitFor();
      await visit('job details');
      await snap(page, 'payment-job-details');

      await next(page);
      await heading(page, 'ยืนยันรายการที่จอง').waitFor();
      // The expected text comes from the app's own date formatter, so it follows the day returned
      // by the walk.
      await page.getByText(`${getFormatedDate(day)} : 10:30 น.`, { exact: true }).waitFor();
      // The earlier steps stay alive under this one: look at what is on show.
      await page.getByText(COMMENT, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('Tower B lobby, opposite the post office', { exact: true }).waitFor();
      await page.getByTestId('picture-shown').filter({ visible: true }).waitFor();
      await visit('confirmation');
      await snap(page, 'payment-confirmation');

      await next(page, 'ชำระเงิน');
      await heading(page, 'ช่องทางชำระเงิน').waitFor();
      // Pressed with no channel chosen, to see the refusal. The alert must be closed before the
      // channel can be picked.
      await next(page, 'ชำระเงินทันที');
      await page.getByRole('alertdialog').getByText('กรุณาเลือกช่องทางชำระเงิน', { exact: true }).waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
      await visit('payment method');
      await snap(page, 'payment-method');
      await next(page, 'ชำระเงินทันที');

      await heading(page, 'เสร็จสมบูรณ์').waitFor();
      await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();
      // Thousands commas are allowed and two decimals are required: "฿1,250.00 บาท" matches,
      // "฿1,250 บาท" does not.
      await page.getByText(/^ยอดที่ต้องชำระ ฿[\d,]+\.\d\d บาท$/).waitFor();
      // count() does not wait, so these two absences are read only after the result step's own
      // texts have appeared.
      expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
      expect(await page.getByTestId('booking-footer').count()).toBe(0);
      await page.waitForFunction(() => {
        const qr = document.querySelector('[data-testid="payment-qr"] img, img[data-testid="payment-qr"]');
        // A broken image also reports complete; a width above zero shows that the picture was
        // really decoded.
        return qr instanceof HTMLImageElement && qr.complete && qr.naturalWidth > 0;
      });
      await visit('QR payment');
      await snap(page, 'payment-qr');

      // What went to the server: the photo's server name with its service, the day, the time and the comment.
      expect(uploads).toHaveLength(1);
      // The one-element array also proves that a single booking was posted. Fields not named here
      // may hold anything.
      expect(payments).toEqual([
        expect.objectContaining({
          serviceDetail: [{ serviceId: '101', qty: 1, picname: uploads }],
          serviceDate: day,
          serviceTime: '10:30',
          serviceRequest: COMMENT,
          servicePaymentId: 1,
        }),
      ]);
      const stored = await fetch(`${API_ORIGIN}/uploads/${uploads[0]}`);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toContain('image/png');

      await payAtTheBank(page, visit);
      // At worst a check has just gone out when the bank payment ends: the next follows after 3000
      // ms, which leaves 1500 ms for its answer and the redraw.
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
      await page.getByText('1.สระผมปกติก่อนช่างไปถึง', { exact: true }).waitFor();
      await visit('payment made');
      await snap(page, 'payment-success');

      await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
      await page.getByRole('tab', { name: 'My List', selected: true }).waitFor();
      expect(await heading(page, 'เสร็จสมบูรณ์').count()).toBe(0);
    },
  );

  journey(
    'booking-payment-changed',
    'a member changes the channel from the QR view and pays the new QR code',
    async ({ page, visit }) => {
      const qrAddresses: string[] = [];
      // Answers are kept in order of arrival: index 0 is the first QR code, index 1 the one asked
      // for after the change.
      page.on('response', async (response) => {
        if (response.url().endsWith('/requestpayment')) qrAddresses.push(String((await response.json()).ResultValues?.[0]?.qrcode));
      });
      await throughFirstSteps(page);
      await next(page);
      await next(page, 'ชำระเงิน');
      await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
      await next(page, 'ชำระเงินทันที');
      await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();

      await page.getByRole('link', { name: 'เปลี่ยนวิธีชำระเงิน', exact: true }).click();
      await heading(page, 'ช่องทางชำระเงิน').waitFor();
      await page.getByRole('radio', { name: 'Mobile Banking QR', exact: true }).click();
      await visit('change payment');
      await snap(page, 'payment-change');
      await next(page, 'ชำระเงินทันที');

      await heading(page, 'เสร็จสมบูรณ์').waitFor();
      await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();
      // Changing the channel must request a new payment, not show the first code again.
      expect(qrAddresses).toHaveLength(2);
      expect(qrAddresses[1]).not.toBe(qrAddresses[0]);
      // The function runs inside the page and cannot see the test's variables, so the address is
      // passed as an argument. Finding it in an image proves that the view shows the second code.
      await page.waitForFunction(
        (address) => [...document.querySelectorAll('img')].some((img) => img.src === address && img.complete),
        qrAddresses[1],
      );

      await payAtTheBank(page, visit);
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
    },
  );
});
