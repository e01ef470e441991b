import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { getFormatedDate } from '@/components/GetServiceNavigator/BookingStacks/bookingDates';
import { describeJourneys } from './journey';
import { bookOneUnitToPaymentMethod, button, dayAhead, next, openLogin, payAtTheBank, signIn, snap } from './steps';

const BOOKING = { category: "Men's Haircut", service: 'Classic haircut', slot: '10:30' };
/** A status check runs every 3000 ms: a payment shows as made within one check and the page's redraw. */
const ONE_POLL_MS = 4500;

type PaymentAnswer = { code_tmp: string; tran_id: number; tran_code: string; qrcode: string; qrcodetxt: string };

/** The text a PNG's QR code holds, or undefined when none can be read. */
function qrTextOf(bytes: Buffer): string | undefined {
  const png = PNG.sync.read(bytes);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** Whether a row of the picture holds a pixel that is not white. */
function rowInked(png: PNG, y: number): boolean {
  for (let x = 0; x < png.width; x += 1) {
    const at = (y * png.width + x) * 4;
    if (png.data[at]! < 200 || png.data[at + 1]! < 200 || png.data[at + 2]! < 200) return true;
  }
  return false;
}

/** The picture's height, and how many rows under the code its reader found hold ink. */
function inkUnderTheCode(bytes: Buffer): { height: number; inkedRows: number } {
  const png = PNG.sync.read(bytes);
  const { location } = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)!;
  // A few pixels of slack: the reader's corners are estimates of the code's edge.
  const codeBottom = Math.ceil(Math.max(location.bottomLeftCorner.y, location.bottomRightCorner.y)) + 4;
  let inkedRows = 0;
  for (let y = codeBottom; y < png.height; y += 1) if (rowInked(png, y)) inkedRows += 1;
  return { height: png.height, inkedRows };
}

/** Signs in, books one unit and pays by PromptPay QR; gives the payment request's answer once the QR is drawn. */
async function onTheQrView(page: Page): Promise<PaymentAnswer> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/requestpayment'));
  await openLogin(page);
  await signIn(page);
  await bookOneUnitToPaymentMethod(page, BOOKING);
  await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
  await next(page, 'ชำระเงินทันที');
  const payment = ((await (await answer).json()).ResultValues as PaymentAnswer[])[0]!;
  await page.waitForFunction(() => {
    const qr = document.querySelector('[data-testid="payment-qr"] img, img[data-testid="payment-qr"]');
    return qr instanceof HTMLImageElement && qr.complete && qr.naturalWidth > 0;
  });
  return payment;
}

describeJourneys('After the booking', (journey) => {
  journey(
    'qr-picture-download',
    'the QR view downloads its picture as a PNG named after the booking, holding the payment shown',
    async ({ page, visit }) => {
      const payment = await onTheQrView(page);
      await visit('QR payment with its save button');

      const download = page.waitForEvent('download');
      await button(page, 'บันทึก QR').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`kestrova-qr-${payment.tran_code}.png`);
      const saved = await readFile((await file.path())!);
      expect([...saved.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      await page.getByText('บันทึก QR แล้ว', { exact: true }).waitFor();

      // The code shown, read from the picture the page draws, is the one saved, and it is the payment's.
      const shown = await page.locator('[data-testid="payment-qr"] img, img[data-testid="payment-qr"]').getAttribute('src');
      const shownPicture = Buffer.from(await (await fetch(shown!)).arrayBuffer());
      expect(qrTextOf(saved)).toBe(payment.qrcodetxt);
      expect(qrTextOf(shownPicture)).toBe(payment.qrcodetxt);

      // The saved picture is the code with the amount written under it.
      const shownHeight = PNG.sync.read(shownPicture).height;
      const { height, inkedRows } = inkUnderTheCode(saved);
      expect(height).toBeGreaterThan(shownHeight);
      expect(inkedRows).toBeGreaterThan(0);
      expect(inkUnderTheCode(shownPicture).inkedRows).toBe(0);

      // "แชร์" is there exactly where the browser can share a file.
      const canShareFiles = await page.evaluate(
        () => typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File([], 'x.png', { type: 'image/png' })] }),
      );
      expect(await button(page, 'แชร์').count()).toBe(canShareFiles ? 1 : 0);
      await snap(page, 'qr-picture-download');
    },
  );

  journey(
    'qr-success-booking-number',
    'once paid, the success view shows the new job\'s number from My List, its day and time, and the amount',
    async ({ page, visit }) => {
      const orderedJobs: unknown[] = [];
      page.on('response', async (response) => {
        if (response.url().endsWith('/joblist')) orderedJobs.push(...((await response.json()).ResultValues ?? []));
      });
      const payment = await onTheQrView(page);
      const day = await dayAhead(page, 2);
      await payAtTheBank(page);
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
      await page.getByText(`#${payment.tran_code}`, { exact: true }).waitFor();
      await page.getByText(`${getFormatedDate(day)} : ${BOOKING.slot} น.`, { exact: true }).waitFor();
      await page.getByText(/^฿[\d,]+\.\d\d$/).waitFor();
      await visit('payment made, with the booked visit');
      await snap(page, 'qr-success-booking-number');

      // The number is the one the server listed for the new job when the app asked for the Ordered group.
      expect(orderedJobs).toContainEqual(expect.objectContaining({ tran_id: payment.tran_id, tran_code: payment.tran_code }));
    },
  );
});
