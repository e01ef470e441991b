/*
 * Drives the app through what a member can do with a visit once it is booked: save it to a
 * calendar, print its receipt, or book it again. Expected values are not fixed in advance but
 * taken from what the server sent the page, from the journey's own calls to the member API, or
 * from the body the page posted. Most journeys start with openJob, which returns the job record
 * that later checks compare with the screen, the paper receipt or the calendar file. The last
 * journey makes a fresh booking instead, in a group with its own server settings.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { API_KEY, API_ORIGIN, DEMO_MEMBER } from './config';
import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import {
  answerAlert,
  bodiesPostedTo,
  bookOneUnitToPaymentMethod,
  button,
  eventually,
  heading,
  next,
  openLogin,
  openMyList,
  orderRow,
  signIn,
  snap,
} from './steps';

/**
 * Quantities are numbers while ids and prices are strings, so the checks convert a quantity with
 * String and put a price behind the ฿ sign as it was sent.
 */
type JobLine = { service_id: string; service_name: string; qty: number; price: string };
type Job = {
  tran_code: string;
  tran_status: number;
  tran_date: string;
  tran_time: string;
  tran_start: string;
  tran_address: string;
  tran_total: string;
  tran_paymentname: string;
  tran_service: JobLine[];
};

/** Opens a group's first job that `wanted` picks, and gives the record the app was sent for it. */
async function openJob(page: Page, group: 'Ordered' | 'Done', wanted: (job: Job) => boolean): Promise<Job> {
  // Keyed by the jobStatus the page asked for, so the answers for different groups stay apart. A
  // later answer for the same group replaces the earlier one.
  const lists = new Map<number, Job[]>();
  // Listening has to start before openMyList, because a list may load as soon as the tab opens and
  // an answer that came earlier would be missed.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/joblist')) return;
    const body = response.request().postDataJSON() as { jobStatus: number };
    lists.set(Number(body.jobStatus), ((await response.json()) as { ResultValues: Job[] }).ResultValues);
  });
  await openMyList(page);
  // The jobStatus numbers behind the two tabs; 2, the jobs in progress, is asked for directly in
  // the book-again-gone journey.
  const groupNumber = group === 'Ordered' ? 1 : 3;
  const tab = page.getByRole('tab', { name: group, exact: true });
  await tab.click();
  await eventually(`"${group}" is the selected group`, async () => (await tab.getAttribute('aria-selected')) === 'true');
  // The selected tab alone does not show that its data is here: the listener reads the response
  // body asynchronously, so the map may fill a moment later.
  await eventually(`the list of "${group}" has come`, async () => lists.has(groupNumber));
  const job = lists.get(groupNumber)?.find(wanted);
  if (!job) throw new Error(`No such job in ${group}.`);
  await orderRow(page, job.tran_code).click();
  await heading(page, 'รายการที่จอง').waitFor();
  // The heading is the same for every job, so the number is what proves that the right one opened.
  await page.getByText(`#${job.tran_code}`, { exact: true }).waitFor();
  return job;
}

/** An iCalendar file as a calendar reads it: lines unfolded, each property by its name with parameters. */
function calendarProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  // A line break followed by a space is a fold, not a new property: "SUMMARY:Clas\r\n sic" becomes
  // "SUMMARY:Classic". Unfolding must come before the split, or the continuation would be read as
  // a line of its own.
  for (const line of text.replace(/\r\n /g, '').split('\r\n')) {
    const colon = line.indexOf(':');
    // Splits at the first colon, so later colons stay in the value, and parameters stay in the
    // key, as in "DTSTART;TZID=Asia/Bangkok". Lines without a name are skipped. The first of a
    // repeated name wins, so BEGIN gives VCALENDAR rather than a nested component.
    if (colon > 0 && !properties.has(line.slice(0, colon))) properties.set(line.slice(0, colon), line.slice(colon + 1));
  }
  return properties;
}

/** Clicks the calendar button and gives the downloaded file's name and its properties. */
async function downloadCalendar(page: Page): Promise<{ name: string; text: string; properties: Map<string, string> }> {
  // The wait for the download is set up before the click, so a download that starts at once is
  // still caught.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'เพิ่มลงปฏิทิน').click()]);
  // The path resolves only when the download has finished, so the file is complete when read.
  const text = fs.readFileSync(await download.path(), 'utf8');
  return { name: download.suggestedFilename(), text, properties: calendarProperties(text) };
}

/** The demo member's identity for a request of the journey's own. */
async function demoIdentity(): Promise<{ userId: unknown; userType: unknown; token: unknown }> {
  // Signs in apart from the page and renames the answer's fields to those the joblist request
  // takes.
  const signedIn = await askMemberApi<{ user_id: unknown; user_type: unknown; user_token: unknown }>('login', {
    username: DEMO_MEMBER.telephone,
    password: DEMO_MEMBER.password,
    appversion: '1.1',
  });
  const member = signedIn.ResultValues?.[0];
  if (!member) throw new Error(`The demo member could not sign in: ${JSON.stringify(signedIn)}`);
  return { userId: member.user_id, userType: member.user_type, token: member.user_token };
}

/** Finishes a job on the local server, as the technician's app would. */
async function finishJob(code: string): Promise<void> {
  // This changes the server's data, so a list fetched earlier still shows the job as it was.
  const response = await fetch(`${API_ORIGIN}/dev/jobs/${code}/finish`, {
    method: 'POST',
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`finishing ${code} answered ${response.status}`);
}

describeJourneys('After the booking', (journey) => {
  journey('visit-calendar-download', 'an Ordered job downloads its visit as an .ics file for the calendar', async ({ page, visit }) => {
    const job = await openJob(page, 'Ordered', (job) => job.tran_status === 1);
    await visit('order detail with its actions');
    await snap(page, 'visit-order-actions');
    const { name, text, properties } = await downloadCalendar(page);
    expect(name).toBe(`kestrova-${job.tran_code}.ics`);
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    // Measured in bytes on the raw, still folded text: a Thai letter takes three bytes in UTF-8,
    // so 26 of them already exceed the limit of 75 although they are few characters.
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);

    // Puts the job's date and time in the calendar's form: 2030-03-09 and 14:30 give
    // 20300309T143000.
    const start = `${job.tran_date.replace(/-/g, '')}T${job.tran_time.replace(':', '')}00`;
    // Other properties may be present. Commas inside text values are expected with a backslash,
    // since a bare comma separates values in iCalendar.
    expect(Object.fromEntries(properties)).toMatchObject({
      UID: `${job.tran_code}@kestrova.app`,
      SUMMARY: `Kestrova: ${job.tran_service.map((line) => line.service_name).join('\\, ')}`,
      'DTSTART;TZID=Asia/Bangkok': start,
      LOCATION: job.tran_address.replace(/,/g, '\\,'),
      TRIGGER: '-PT1H',
      TZOFFSETTO: '+0700',
    });
    // The sheet is still there to use.
    await heading(page, 'รายการที่จอง').waitFor();
  });

  journey('visit-receipt-print', "a paid job's receipt page prints the job's lines", async ({ page, visit }) => {
    // The print dialog cannot be driven headless: record what the page holds for paper when it is asked to print.
    await page.addInitScript(() => {
      // Installed before openJob loads the app, so the replacement is in place before any page
      // script runs. A receipt missing at print time is recorded as an empty string, so the
      // array's length counts calls to print, not receipts found.
      const printed: string[] = [];
      Object.assign(window, { printedReceipts: printed });
      window.print = () => {
        printed.push(document.getElementById('kestrova-receipt')?.innerHTML ?? '');
      };
    });
    const job = await openJob(page, 'Done', (job) => job.tran_status === 3);
    await button(page, 'ใบเสร็จ').click();
    await page.waitForFunction(() => (window as unknown as { printedReceipts: string[] }).printedReceipts.length === 1);
    const receipt = page.locator('#kestrova-receipt');
    const rows = await receipt.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (cell) => cell.textContent)));
    // Each row must hold name, quantity and price in that order, one row per service and in the
    // job's order. The price is the line's own figure, not multiplied here by the quantity.
    expect(rows).toEqual(job.tran_service.map((line) => [line.service_name, String(line.qty), `฿${line.price}`]));
    const text = (await receipt.textContent()) ?? '';
    for (const part of ['Kestrova', `#${job.tran_code}`, job.tran_start, job.tran_address, job.tran_paymentname, `฿${job.tran_total}`]) {
      expect(text).toContain(part);
    }
    // On screen the receipt stays out of sight; only paper shows it alone.
    expect(await receipt.isVisible()).toBe(false);
    // Switches the page to its print styles, which swaps what is visible: the receipt appears and
    // the screen's heading goes. The media is set back below before the screen is visited again.
    await page.emulateMedia({ media: 'print' });
    expect(await receipt.isVisible()).toBe(true);
    expect(await heading(page, 'รายการที่จอง').isVisible()).toBe(false);
    await snap(page, 'visit-receipt-paper');
    await page.emulateMedia({ media: 'screen' });
    await visit('order detail after the receipt');
  });

  journey('visit-book-again', 'book again from a Done job reaches the wizard with the same lines and the server\'s price', async ({ page, visit }) => {
    const job = await openJob(page, 'Done', (job) => job.tran_status === 3);
    await button(page, 'จองอีกครั้ง').click();
    await heading(page, "Men's Haircut").waitFor();
    for (const line of job.tran_service) await page.getByLabel(`${line.service_name}: ${line.qty}`, { exact: true }).waitFor();
    // The price is asked of the server now, for the same lines, instead of being taken from the
    // old job's total.
    const priced = await askMemberApi<{ sum_all: unknown }>('servicecalculate', {
      serviceDetail: job.tran_service.map((line) => ({ serviceId: line.service_id, qty: line.qty })),
    });
    // Counts units, not lines: quantities of 1 and 2 give 3 in the footer.
    const units = job.tran_service.reduce((sum, line) => sum + line.qty, 0);
    const footer = `฿${String(priced.ResultValues?.[0]?.sum_all)} ( ${units} รายการ )`;
    await page.getByText(footer, { exact: true }).waitFor();
    await visit('service list booked again');
    await snap(page, 'visit-book-again-list');

    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    // The same footer must survive the step to the calendar, which shows that the lines and price
    // were carried along.
    await page.getByText(footer, { exact: true }).waitFor();
    await snap(page, 'visit-book-again-wizard');
  });

  journey('visit-book-again-gone', 'book again leaves out a service no longer offered, with a notice, and prices the rest', async ({ page }) => {
    // The job of two shaves, finished; since then the category has stopped offering one of them.
    const inProgress = await askMemberApi<Job>('joblist', { ...(await demoIdentity()), jobStatus: 2 });
    // Exactly two lines are needed, one to keep and one to lose; this check is also what makes the
    // cast to a pair below sound.
    const twoLines = inProgress.ResultValues?.find((job) => job.tran_service.length === 2);
    if (!twoLines) throw new Error('The seed has no job of two services in progress.');
    // Has to happen before openJob, which looks for this job among those in the Done group.
    await finishJob(twoLines.tran_code);
    const [kept, gone] = twoLines.tran_service as [JobLine, JobLine];
    // Passes the real answer on with only the one service taken out, so the rest of the list stays
    // as the server gave it. Ids are compared as strings because their type in this answer is not
    // known.
    await page.route('**/servicelist', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { ResultValues: { service_id: unknown }[] };
      body.ResultValues = body.ResultValues.filter((service) => String(service.service_id) !== gone.service_id);
      await route.fulfill({ response: answer, json: body });
    });

    await openJob(page, 'Done', (job) => job.tran_code === twoLines.tran_code);
    await button(page, 'จองอีกครั้ง').click();
    await answerAlert(page, `บริการต่อไปนี้ไม่มีให้จองแล้ว: ${gone.service_name}`);
    await page.getByLabel(`${kept.service_name}: ${kept.qty}`, { exact: true }).waitFor();
    // Priced for the kept line alone, so a footer that still counted the dropped service would not
    // match.
    const priced = await askMemberApi<{ sum_all: unknown }>('servicecalculate', {
      serviceDetail: [{ serviceId: kept.service_id, qty: kept.qty }],
    });
    await page.getByText(`฿${String(priced.ResultValues?.[0]?.sum_all)} ( ${kept.qty} รายการ )`, { exact: true }).waitFor();
    await snap(page, 'visit-book-again-gone');
  });
});

describeJourneys(
  'The visit just booked',
  (journey) => {
    journey('visit-success-calendar', 'the success view downloads the booked visit as an .ics file', async ({ page, visit }) => {
      // The array is empty now and fills as the page posts, so it must be set up before the
      // payment request and read only afterwards.
      const bookings = bodiesPostedTo(page, 'requestpayment') as { serviceDate: string; serviceTime: string }[];
      await openLogin(page);
      await signIn(page);
      await heading(page, 'Kestrova Delivery').waitFor();
      await bookOneUnitToPaymentMethod(page, { category: "Men's Haircut", service: 'Classic haircut', slot: '12:00' });
      await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
      await next(page, 'ชำระเงินทันที');
      // The journey takes no step to pay the QR code; it waits for success with AUTO_PAY_AFTER_MS
      // set for this group's server.
      await page.getByText('ชำระเงินสำเร็จ!', { exact: true }).waitFor();
      await visit('payment success with the calendar');
      await snap(page, 'visit-success-calendar');

      const { properties } = await downloadCalendar(page);
      const [booking] = bookings;
      if (!booking) throw new Error('No booking was sent.');
      // The day comes from the posted booking, while the times follow from the 12:00 slot chosen
      // above: one unit of this service is expected to last an hour.
      expect(Object.fromEntries(properties)).toMatchObject({
        SUMMARY: 'Kestrova: Classic haircut',
        'DTSTART;TZID=Asia/Bangkok': `${booking.serviceDate.replace(/-/g, '')}T120000`,
        'DTEND;TZID=Asia/Bangkok': `${booking.serviceDate.replace(/-/g, '')}T130000`,
        TRIGGER: '-PT1H',
      });
      expect(properties.get('LOCATION')).toMatch(/^88 Sukhumvit Soi 24/);
      // Keyed by the booking's number, as the order detail keys it, so the same visit is not added twice.
      const shownNumber = page.getByTestId('booked-visit').getByText(/^#/);
      await shownNumber.waitFor();
      expect(properties.get('UID')).toBe(`${(await shownNumber.textContent())?.slice(1)}@kestrova.app`);
    });
  },
  { serverSettings: { AUTO_PAY_AFTER_MS: '1000' } },
);
