// Steps that several journeys take on their way to the screen they are about.
import path from 'node:path';
import type { Frame, Locator, Page } from 'playwright-core';

import { API_ORIGIN, ARTIFACTS_DIR, DEMO_MEMBER } from './config';
import { openApp, type Journey } from './journey';

/** A first launch: the intro, then "Next" to the guest home. */
export async function openGuestHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
}

/** A first launch: the intro, then its "Sign In" link to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('link', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
}

export async function signIn(page: Page, telephone: string = DEMO_MEMBER.telephone, password: string = DEMO_MEMBER.password) {
  await page.getByRole('textbox', { name: 'Telephone number', exact: true }).fill(telephone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The vertical position of an element's top edge, to check what shows below what. */
export async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on show.`);
  return box.y;
}

/** Waits until `check` holds, for what shows no event of its own to wait for (a position, a state). */
export async function eventually(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A button by its exact name, or by a pattern. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** The wizard's footer button (or another button of that label). */
export const next = (page: Page, label = 'ดำเนินการต่อ') => button(page, label).click();

/** A screenshot of the screen on show, beside the journey's own, to look at. */
export const snap = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });

/** The words a screen reader says as an alert opens: its name, and its description where it has one. */
export async function alertAnnouncement(page: Page): Promise<string> {
  return page.getByRole('alertdialog').evaluate((dialog) => {
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent;
    return [dialog.getAttribute('aria-label'), description].filter(Boolean).join(' / ');
  });
}

/** Answers the alert that shows `message` with the button `answer`, and waits until it has gone. */
export async function answerAlert(page: Page, message: string, answer = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  // Whatever else it says, the alert is announced with its message.
  expect(await alertAnnouncement(page)).toContain(message);
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A day a few days ahead in the page's own calendar, as the calendar names its cells. */
export async function dayAhead(page: Page, days: number): Promise<string> {
  return page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);
}

/** Taps a day of the booking calendar, turning to the next month when the day lies beyond the one on show. */
export async function tapDay(page: Page, date: string): Promise<void> {
  const cell = page.getByTestId(`booking-calendar.day_${date}`);
  if ((await cell.count()) === 0) await page.getByTestId('booking-calendar.header.rightArrow').click();
  await cell.click();
}

export type OneUnitBooking = { category: string; service: string; slot: string };

/**
 * From the member home: one unit of `service`, a day two days ahead (the server counts days in Bangkok: two days
 * ahead is bookable wherever the browser is) at `slot`, on to the address step. Gives the day, as `dayAhead` writes it.
 */
export async function bookOneUnitToAddress(page: Page, { category, service, slot }: OneUnitBooking): Promise<string> {
  await button(page, category).click();
  await button(page, `+ ${service}`).click();
  await page.getByLabel(`${service}: 1`, { exact: true }).waitFor();
  await next(page);
  await heading(page, 'เลือกวันและเวลา').waitFor();
  const day = await dayAhead(page, 2);
  await tapDay(page, day);
  await page.getByRole('radio', { name: slot, exact: true }).click();
  await next(page);
  return day;
}

/** From the address step: the demo member's saved address, on to the payment method. */
export async function savedAddressToPaymentMethod(page: Page): Promise<void> {
  await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
  await next(page);
  await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
  await next(page);
  await next(page, 'ชำระเงิน');
  await heading(page, 'ช่องทางชำระเงิน').waitFor();
}

/** From the member home to the payment method, as the two steps above. */
export async function bookOneUnitToPaymentMethod(page: Page, booking: OneUnitBooking): Promise<void> {
  await bookOneUnitToAddress(page, booking);
  await savedAddressToPaymentMethod(page);
}

/** The demo member signed in, on the "My List" tab. */
export async function openMyList(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page);
  await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'My List' }).click();
  await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
}

/** A job's row on My List, by its booking number. */
export const orderRow = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^# ${code}`) });

/** The bodies the page posts to one endpoint from now on, in order, as the journey goes. */
export function bodiesPostedTo(page: Page, endpoint: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${endpoint}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The card payment page of the local server, inside the sheet's frame, once the sheet has come to rest and the
 * page's script has run: a click into a frame still sliding in lands beside its button.
 */
export async function paymentFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[title="Card payment"]');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The payment page has no frame.');
  await frame.waitForSelector('.button-success');
  await frame.waitForLoadState('load');
  await element.waitForElementState('stable');
  return frame;
}

/** The position the journeys give the browser, where the new-address sheet puts its point. */
export const HERE = { latitude: 13.7563, longitude: 100.5018 };

/** Saves a new address from the open page's "เพิ่มที่อยู่ใหม่+", as a House at the browser's position. */
export async function saveNewAddress(page: Page, text: string): Promise<void> {
  await button(page, 'เพิ่มที่อยู่ใหม่+').click();
  await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
  await button(page, 'House').click();
  await page.getByRole('textbox', { name: 'ที่อยู่ที่ต้องการรับบริการ' }).fill(text);
  // The sheet saves the browser's position, found a moment after it opened.
  await page.getByText(`ละติจูด ${HERE.latitude}`, { exact: true }).waitFor();
  await button(page, 'เพิ่มที่อยู่ใหม่').click();
}

/** Opens the new-card form from a card list's "เพิ่มบัตรใหม่" and fills it with a valid card ending in 1111. */
export async function fillNewCard(page: Page): Promise<void> {
  await button(page, 'เพิ่มบัตรใหม่').click();
  await page.getByRole('textbox', { name: "CARD HOLDER's NAME" }).fill('MALEE SUKSAN');
  await page.getByRole('textbox', { name: 'CARD NUMBER' }).pressSequentially('4111111111111111');
  await page.getByRole('textbox', { name: 'MM' }).fill('07');
  await page.getByRole('textbox', { name: 'YY' }).fill('29');
  await page.getByRole('textbox', { name: 'CVV' }).fill('123');
}

/**
 * Pays the pending QR payment on the local server's bank page, as the customer's bank app would; with `visit`, the
 * bank page is scanned and kept as a screenshot first.
 */
export async function payAtTheBank(page: Page, visit?: Journey['visit']): Promise<void> {
  const bank = await page.context().newPage();
  await bank.goto(`${API_ORIGIN}/bank`);
  const pay = bank.getByRole('button', { name: 'Pay', exact: true });
  await pay.first().waitFor();
  if (visit) {
    await snap(bank, 'payment-bank-page');
    await visit('bank page', bank);
  }
  await pay.first().click();
  await bank.waitForLoadState();
  await bank.close();
}

/** What the browser does when its tab is left and then shown again. */
export async function leaveAndShowPageAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const showAs = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    showAs('hidden');
    showAs('visible');
  });
}
