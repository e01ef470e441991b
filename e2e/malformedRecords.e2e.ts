// The member's screens against a server whose answers are well-formed envelopes with records of the wrong shape,
// or no answer at all: each journey spoils the answers its case is about through the corrupting proxy, and the
// customer must be able to go on.
import type { Page } from 'playwright-core';

import { APP_URL } from './config';
import { corruptingProxyOfFile, type Envelope } from './corruptingProxy';
import { describeJourneys, waitForStartUp } from './journey';
import { bookOneUnitToAddress, bookOneUnitToPaymentMethod, button, heading, next, openLogin, savedAddressToPaymentMethod, signIn, snap } from './steps';

/**
 * One proxy serves the whole file. A journey sends its page through it with throughProxy before
 * the app is opened, then names the endpoints whose answers are to be spoilt.
 */
const { proxy, throughProxy } = corruptingProxyOfFile();

const CATEGORY = "Men's Haircut";
const OTHER_CATEGORY = 'Shave & Beard';
const TRY_AGAIN = 'ลองอีกครั้ง';
const BOOKING = { category: CATEGORY, service: 'Classic haircut', slot: '10:30' };
/**
 * The pattern starts at the holder's name, so it finds the card when its record is intact. A
 * journey that mistypes `cardName` has to look for the number alone.
 */
const DEMO_CARD = /^DEMO MEMBER XXXX XXXX XXXX 4242/;
/** A member of a record as a mistyped server sends it: the texts of two languages instead of one. */
const MISTYPED = { th: 'ตัดผม', en: 'Haircut' };

type ServerRecord = Record<string, unknown>;

/** The server's own list with its first record's `member` mistyped, and records that are not records before it. */
const withMistypedFirst =
  (member: string) =>
  (envelope: Envelope): Envelope => {
    // A missing or non-array list counts as empty. `first` is then undefined, which spreads to
    // nothing, and the answer still carries one record with just the mistyped member.
    const [first, ...rest] = Array.isArray(envelope.ResultValues) ? (envelope.ResultValues as ServerRecord[]) : [];
    // A list [A, B] becomes [null, 7, [], A with the member mistyped, B]: three entries that are
    // no records, one half-good record, and the rest untouched. The screens must cope with the
    // first four and still show B.
    return { ...envelope, ResultValues: [null, 7, [], { ...first, [member]: MISTYPED }, ...rest] };
  };

/** The server's own records with `edit` applied to each. */
const eachRecord =
  (edit: (record: ServerRecord, position: number) => ServerRecord) =>
  (envelope: Envelope): Envelope => ({
    ...envelope,
    ResultValues: (Array.isArray(envelope.ResultValues) ? (envelope.ResultValues as ServerRecord[]) : []).map(edit),
  });

/**
 * The body is HTML, not JSON, as a gateway in front of a server would answer. `as const` keeps
 * `kind` a literal type, which a plain string would lose.
 */
const BAD_GATEWAY = { kind: 'answer', status: 502, body: '<html><body>Bad Gateway</body></html>' } as const;

/**
 * The proxy is put in place before the first page load. Waiting for the home heading means a
 * journey that adds its corruption afterwards does so with the sign-in already complete.
 */
async function signInThroughProxy(page: Page): Promise<void> {
  await throughProxy(page);
  await openLogin(page);
  await signIn(page);
  await heading(page, 'Kestrova Delivery').waitFor();
}

/** Neither the chunk boundary's text nor the root error boundary's is on show. */
async function expectNoBoundary(page: Page): Promise<void> {
  // count() looks once and does not wait, so on a page still loading it would pass for nothing.
  // Call this after waiting for something the screen draws from the spoilt answer.
  expect(await page.getByText(/โหลดหน้านี้ไม่สำเร็จ|เกิดข้อผิดพลาดบางอย่าง|Something went wrong/).count()).toBe(0);
}

async function openAccountPage(page: Page, name: 'Manage Credit Card' | 'Manage Address'): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await heading(page, 'Setting').waitFor();
  await button(page, name).click();
  await heading(page, name).waitFor();
}

async function openCoins(page: Page): Promise<void> {
  // The leading slash replaces whatever path APP_URL has. goto loads the page afresh instead of
  // moving within the running app, so the start-up has to be waited for again.
  await page.goto(new URL('/coins', APP_URL).toString());
  await waitForStartUp(page);
  await heading(page, 'Kestrova Coins').waitFor();
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

describeJourneys('Records of the wrong shape on the member screens', (journey) => {
  journey('mistyped-service-name', 'a service name that is an object leaves the list usable, and other categories too', async ({ page, visit }) => {
    await signInThroughProxy(page);
    // Set after the sign-in and before the category is opened, with `times: 1`: the first service
    // list is spoilt, and the list of the second category further down comes as the server sends
    // it.
    proxy.corrupt({ endpoint: 'servicelist', times: 1, corruption: { kind: 'rewrite', edit: withMistypedFirst('service_name') } });

    await button(page, CATEGORY).click();
    // This service's own record is intact, so its button shows that one bad name did not take the
    // whole list down.
    await button(page, '+ Skin fade').waitFor();
    await expectNoBoundary(page);
    await visit('service list with a mistyped name');
    await snap(page, 'malformed-service-name');

    await button(page, 'Back').click();
    await button(page, OTHER_CATEGORY).click();
    await button(page, '+ Hot towel shave').click();
    await page.getByLabel('Hot towel shave: 1', { exact: true }).waitFor();
    // Going on to the date step proves more than a drawn list: the chosen service has to have
    // reached the cart in a usable state.
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await expectNoBoundary(page);
  });

  journey('mistyped-catalogue-and-member', 'a mistyped category, banner and member name leave the home and the settings usable', async ({ page, visit }) => {
    await throughProxy(page);
    // These three are set before the login page opens, so that no earlier good answer can stand in
    // for a spoilt one. Without `times` they stay in force for the whole journey, including the
    // return to the home at its end.
    proxy.corrupt({ endpoint: 'categorylist', corruption: { kind: 'rewrite', edit: withMistypedFirst('category_name') } });
    proxy.corrupt({ endpoint: 'bannerlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('banner_picture') } });
    proxy.corrupt({ endpoint: 'memberinfo', corruption: { kind: 'rewrite', edit: withMistypedFirst('member_name') } });
    await openLogin(page);
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    // The wait relies on this category not being the server's first record, since that is the one
    // whose name is replaced.
    await button(page, OTHER_CATEGORY).waitFor();
    await expectNoBoundary(page);
    await visit('member home with a mistyped category');

    await page.getByRole('tab', { name: 'Account' }).click();
    await heading(page, 'Setting').waitFor();
    await button(page, 'Manage Address').waitFor();
    // "[object Object]" is what JavaScript makes of a plain object put into a text, so finding it
    // would mean the mistyped name had been drawn without a check.
    expect(await page.getByText('[object Object]').count()).toBe(0);
    await expectNoBoundary(page);
    await visit('settings with a mistyped member name');
    await snap(page, 'malformed-member-name');

    await page.getByRole('tab', { name: 'Services' }).click();
    await button(page, OTHER_CATEGORY).click();
    await button(page, '+ Hot towel shave').waitFor();
  });

  journey('mistyped-saved-data', 'mistyped saved cards and addresses leave the pages and the booking usable', async ({ page, visit }) => {
    await signInThroughProxy(page);
    // Neither corruption has a `times`, because the same address records are fetched for the
    // address book and drawn again in the booking's address step.
    proxy.corrupt({ endpoint: 'creditcardlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('cardName') } });
    proxy.corrupt({ endpoint: 'getmemberaddress', corruption: { kind: 'rewrite', edit: withMistypedFirst('member_address_locationname') } });

    await openAccountPage(page, 'Manage Credit Card');
    // The number comes from a member left intact, so the card must still be listed although its
    // name is unusable.
    await page.getByText('XXXX XXXX XXXX 4242').first().waitFor();
    await expectNoBoundary(page);
    await visit('saved cards with a mistyped name');
    await button(page, 'Back').click();
    await button(page, 'Manage Address').click();
    await page.getByText(/88 Sukhumvit Soi 24/).first().waitFor();
    await expectNoBoundary(page);
    await visit('address book with a mistyped name');

    // The booking's address step draws the same records.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Services' }).click();
    await button(page, CATEGORY).click();
    await button(page, '+ Classic haircut').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    // Which slot is free does not matter here, so the first one is taken. The pattern keeps to
    // radios whose whole text is a time such as 10:30, leaving out other radios on the step.
    await page.getByRole('radio').filter({ hasText: /^\d\d:\d\d$/ }).first().click();
    await next(page);
    // The radio is found by its street address, as the mistyped place name cannot be relied on to
    // be in its label.
    await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
    await snap(page, 'malformed-address-step');
    await expectNoBoundary(page);
  });

  journey('mistyped-wizard-lists', 'mistyped kinds of place, payment channels and cards leave the booking usable', async ({ page, visit }) => {
    await signInThroughProxy(page);
    proxy.corrupt({ endpoint: 'locationlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('type_location_name') } });
    proxy.corrupt({ endpoint: 'paymentlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('paymentName') } });
    proxy.corrupt({ endpoint: 'creditcardlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('cardName') } });

    await bookOneUnitToAddress(page, BOOKING);
    await button(page, 'เพิ่มที่อยู่ใหม่+').click();
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
    await button(page, 'House').waitFor();
    await expectNoBoundary(page);
    await visit('new-address sheet with a mistyped kind of place');
    await snap(page, 'malformed-place-kinds');
    // The browser's Back must close the sheet and leave the booking underneath in place, since the
    // next step carries on from there with a saved address.
    await page.goBack();
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor({ state: 'detached' });

    await savedAddressToPaymentMethod(page);
    await page.getByRole('radio', { name: 'Mobile Banking QR', exact: true }).waitFor();
    await expectNoBoundary(page);
    // Choosing the card channel opens the sheet of saved cards, which is where the spoilt
    // `creditcardlist` is drawn.
    await page.getByRole('radio', { name: 'Credit / Debit Card', exact: true }).click();
    // The demo member's one card has lost its holder's name, and still shows its number.
    const card = button(page, /XXXX XXXX XXXX 4242/);
    await card.waitFor();
    await expectNoBoundary(page);
    await visit('card sheet with a mistyped card');
    await snap(page, 'malformed-card-sheet');
    await card.click();
    // The sheet closing after the tap shows that a card without a usable name can still be chosen.
    await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });
    // The cart is still there: the booking goes on.
    await heading(page, 'ช่องทางชำระเงิน').waitFor();
  });

  journey('reset-without-reference', 'a reset PIN answer without its reference fails on the number page, never showing "Ref : null"', async ({ page, visit }) => {
    await throughProxy(page);
    // The edit ignores the record it is given and returns a new one, so each record is reduced to
    // a null `refOtp`. With `times: 1` the second press of Next gets a proper answer.
    proxy.corrupt({ endpoint: 'requestotpresetpassword', times: 1, corruption: { kind: 'rewrite', edit: eachRecord(() => ({ refOtp: null })) } });
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot Password ? ' }).click();
    await heading(page, 'Forget Password').waitFor();
    await page.getByRole('textbox', { name: 'Telephone', exact: true }).fill('0811111111');
    await button(page, 'Next').click();
    await page.getByText(/Internet Server Error/).waitFor();
    // The pattern matches a reference line that ends in nothing or in "null"; a line such as "Ref
    // : AB12" does not match, because text follows where the pattern wants the end.
    expect(await page.getByText(/Ref : (null)?$/).count()).toBe(0);
    await visit('reset number after an answer without a reference');

    // Asked again and answered properly, the PIN page shows the reference.
    await button(page, 'Next').click();
    await heading(page, 'Forget Password - Verify Otp').waitFor();
    await page.getByText(/^Ref : \S+/).waitFor();
  });

  journey('mistyped-jobs-and-offers', 'null and mistyped jobs and coin offers leave My List and Coins usable', async ({ page, visit }) => {
    await signInThroughProxy(page);
    // The server's jobs are replaced altogether: the answer holds a null and a single job with a
    // mistyped code and a null among its services. It applies to the request of each group, as no
    // `times` is given.
    proxy.corrupt({
      endpoint: 'joblist',
      corruption: { kind: 'rewrite', edit: (envelope) => ({ ...envelope, ResultValues: [null, { tran_id: 9, tran_code: MISTYPED, tran_service: [null] }] }) },
    });
    proxy.corrupt({ endpoint: 'coinlist', corruption: { kind: 'rewrite', edit: withMistypedFirst('coin_id') } });

    await page.getByRole('tab', { name: 'My List' }).click();
    // That one job is the only object in the rewritten answer, so a row on show means it was drawn
    // in spite of its members.
    await page.getByTestId('order-row').first().waitFor();
    await expectNoBoundary(page);
    await visit('My List with a mistyped job');
    await snap(page, 'malformed-jobs');

    await openCoins(page);
    await page.getByText('TOP UP CHOICES').waitFor();
    // An offer's button reads as digits and commas alone, such as "1,000". Finding one shows that
    // the offers after the spoilt record are still listed.
    await page.getByRole('button', { name: /^[\d,]+$/ }).first().waitFor();
    await expectNoBoundary(page);
    await visit('coins with a mistyped offer');
    await snap(page, 'malformed-coins');
  });

  journey('unusable-slots-and-amounts', 'slots that are not times of day are not offered; a negative price fails the list with a retry', async ({ page, visit }) => {
    await signInThroughProxy(page);
    // A date with a time, an object, and markup: three ways of not being a time of day. They
    // replace the starts of the records at positions 0, 1 and 2; from position 3 on, the server's
    // own are kept.
    const starts = ['2001-01-01 09:00', { hour: 9 }, '<img src=x onerror=alert(1)>'];
    proxy.corrupt({
      endpoint: 'bookingtimelist',
      corruption: { kind: 'rewrite', edit: eachRecord((record, position) => (position < starts.length ? { ...record, time_start: starts[position] } : record)) },
    });
    proxy.corrupt({
      endpoint: 'servicelist',
      times: 1,
      corruption: { kind: 'rewrite', edit: eachRecord((record, position) => (position === 0 ? { ...record, service_price: -500, service_price_show: '-500' } : record)) },
    });

    await button(page, CATEGORY).click();
    // The click waits for the link to appear, so it also proves that one negative price made the
    // whole list fail. The rule is spent by then, and the retry gets the real prices.
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await button(page, '+ Classic haircut').click();
    // The pattern looks for the traces of a bad amount: a minus after the currency sign, NaN, or a
    // large number written with an exponent such as 1e+21.
    expect(await page.getByText(/฿-|NaN|e\+/).count()).toBe(0);
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    // This slot lies outside the spoilt records. Waiting for it makes sure the list is drawn
    // before the labels are read, as allTextContents does not wait.
    await page.getByRole('radio', { name: '13:30', exact: true }).waitFor();
    const offered = await page.getByRole('radio').filter({ hasText: /:/ }).allTextContents();
    expect(offered).not.toContain('2001-');
    // The filter keeps the labels that are not exactly two digits, a colon and two digits.
    // Comparing with an empty list makes a failure print the offending labels.
    expect(offered.filter((label) => !/^\d\d:\d\d$/.test(label))).toEqual([]);
    // The first spoilt start ends in "09:00". The slot must be dropped as a whole, not have its
    // last five characters cut out and offered.
    expect(await page.getByRole('radio', { name: '09:00', exact: true }).count()).toBe(0);
    await visit('slots without the unusable ones');
    await snap(page, 'malformed-slots');
  });

  journey('malformed-payment-addresses', 'a QR picture or a card page that is not a web address is the payment request failing', async ({ page, visit }) => {
    await signInThroughProxy(page);
    proxy.corrupt({
      endpoint: 'requestpayment',
      times: 1,
      corruption: { kind: 'rewrite', edit: eachRecord((record) => ({ ...record, qrcode: 'javascript:alert(1)' })) },
    });
    await bookOneUnitToPaymentMethod(page, BOOKING);
    await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
    await next(page, 'ชำระเงินทันที');
    // The failure must be told on the payment step itself; the check after it makes sure that the
    // QR page was not opened.
    await page.getByRole('alert').getByText('* error', { exact: true }).waitFor();
    expect(await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ').count()).toBe(0);
    await visit('payment method after a QR picture that is no web address');
    await snap(page, 'malformed-qr-address');

    // A card page that is no web address opens nothing.
    proxy.corrupt({
      endpoint: 'requestpayment',
      times: 1,
      corruption: { kind: 'rewrite', edit: eachRecord((record) => ({ ...record, resulturl: 'data:text/html,<p>pay</p>' })) },
    });
    await page.getByRole('radio', { name: 'Credit / Debit Card', exact: true }).click();
    // The saved card has to be chosen before paying, so that the request reaches the server and
    // its spoilt `resulturl` comes back.
    await button(page, DEMO_CARD).click();
    await next(page, 'ชำระเงินทันที');
    await page.getByRole('alert').getByText('* error', { exact: true }).waitFor();
    // A page's main frame counts as one, so a length of 1 means that no frame was opened for the
    // address. The locator below asks the same of the document's own elements.
    expect(page.frames()).toHaveLength(1);
    expect(await page.locator('iframe').count()).toBe(0);

    // The server answering properly again, the QR payment goes through.
    await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
    await next(page, 'ชำระเงินทันที');
    await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();
  });
});

describeJourneys('Failed lists on the member screens', (journey) => {
  journey('failed-lists-retry', 'a failed address book, card list and service list each show a retry that lists them', async ({ page, visit }) => {
    await signInThroughProxy(page);
    // Each endpoint has its own single failure, and these are used up one after another as the
    // screens are visited. The retry on each screen therefore gets the server's real list.
    proxy.corrupt({ endpoint: 'getmemberaddress', times: 1, corruption: BAD_GATEWAY });
    proxy.corrupt({ endpoint: 'creditcardlist', times: 1, corruption: BAD_GATEWAY });
    proxy.corrupt({ endpoint: 'servicelist', times: 1, corruption: BAD_GATEWAY });

    await openAccountPage(page, 'Manage Address');
    // After a failure the address book shows its empty text, so that text alone cannot tell
    // failure from an empty book: the retry link does.
    await page.getByText('ไม่พบที่อยู่ในสมุดบันทึกที่อยู่ของคุณ').waitFor();
    await visit('address book after a failure');
    await snap(page, 'failed-address-book');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await page.getByText(/88 Sukhumvit Soi 24/).first().waitFor();
    // Once the list is there the retry must be gone, or the customer would be told of a failure
    // that is over.
    expect(await page.getByRole('link', { name: TRY_AGAIN }).count()).toBe(0);

    await button(page, 'Back').click();
    await button(page, 'Manage Credit Card').click();
    await page.getByText('กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...').waitFor();
    await snap(page, 'failed-card-list');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await page.getByText('XXXX XXXX XXXX 4242').first().waitFor();

    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Services' }).click();
    await button(page, CATEGORY).click();
    await page.getByRole('link', { name: TRY_AGAIN }).waitFor();
    await visit('service list after a failure');
    await snap(page, 'failed-service-list');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await button(page, '+ Classic haircut').click();
    await page.getByLabel('Classic haircut: 1', { exact: true }).waitFor();
  });

  journey('failed-wizard-lists', 'failed payment channels, card sheet and coin offers each show a retry that lists them', async ({ page, visit }) => {
    await signInThroughProxy(page);
    await bookOneUnitToPaymentMethod(page, BOOKING);
    // Set after the payment step has been reached, because getting there fetches the channels
    // already and would have used up the single failure.
    proxy.corrupt({ endpoint: 'paymentlist', times: 1, corruption: BAD_GATEWAY });
    proxy.corrupt({ endpoint: 'creditcardlist', times: 1, corruption: BAD_GATEWAY });
    // The channels are asked for again each time the step shows.
    await button(page, 'Back').click();
    await heading(page, 'ยืนยันรายการที่จอง').waitFor();
    await next(page, 'ชำระเงิน');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await page.getByRole('radio', { name: 'Credit / Debit Card', exact: true }).click();
    // The sheet says that no cards were found and offers the retry beside it; the card listed
    // afterwards shows that the text came from the failed request.
    await page.getByText('ไม่พบรายการบัตรเครดิตใดๆ').waitFor();
    await visit('card sheet after a failure');
    await snap(page, 'failed-card-sheet');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await button(page, DEMO_CARD).click();
    await heading(page, 'กรุณาเลือกบัตร').waitFor({ state: 'detached' });

    proxy.corrupt({ endpoint: 'coinlist', times: 1, corruption: BAD_GATEWAY });
    await openCoins(page);
    // The failed coin offers are also reported in a dialog, which has to be answered before the
    // page behind it can be used.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    await page.getByRole('button', { name: /^[\d,]+$/ }).first().waitFor();
    await visit('coins after a retry');
  });

  journey('hung-list', 'a list that hangs shows a spinner, then after the time-out its failure with a retry', async ({ page, visit }) => {
    await signInThroughProxy(page);
    await button(page, CATEGORY).click();
    await button(page, '+ Classic haircut').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    // The slots are asked for again each time the step shows: back to the list, then on again into a hang.
    proxy.corrupt({ endpoint: 'bookingtimelist', times: 1, corruption: { kind: 'delay', ms: 40_000 } });
    await button(page, 'Back').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    // The answer is held for 40 seconds, which leaves the spinner on show long enough to be seen
    // and photographed.
    await spinner(page).waitFor();
    await snap(page, 'hung-slots');
    // The wait of 35 seconds ends before the delayed answer is due at 40, so the link can appear
    // in time only if the app gives up by itself.
    await page.getByRole('link', { name: TRY_AGAIN }).waitFor({ timeout: 35_000 });
    expect(await spinner(page).count()).toBe(0);
    await visit('slots after a time-out');
    await page.getByRole('link', { name: TRY_AGAIN }).click();
    // The delay was for one request, so the retry is answered at once and the slots are listed.
    await page.getByRole('radio', { name: '10:30', exact: true }).waitFor();
  });
});
