// The member's later screens against a server that answers late, at length, not at all, or loses its answer:
// each journey sends the app's member API requests through the corrupting proxy, which spoils what the case is about.
import type { Page } from 'playwright-core';

import { APP_URL } from './config';
import { hugeList, corruptingProxyOfFile, type Envelope } from './corruptingProxy';
import { describeJourneys } from './journey';
import { longTasksSince, pageNow, watchLongTasks } from './longTasks';
import { askMemberApi } from './memberApi';
import { bookOneUnitToPaymentMethod, button, dayAhead, eventually, fillNewCard, heading, HERE, next, openLogin, saveNewAddress, signIn, snap, tapDay } from './steps';

/** No main-thread task may take longer once the first screen is shown. */
const LONGEST_TASK_MS = 200;
/**
 * Far above the element limits checked below: 10,000 rows drawn in full, at one element or more
 * each, would break the 3000 and 4000 limits.
 */
const ROWS = 10_000;
const DEMO_ADDRESS = /^88 Sukhumvit Soi 24/;
const NEW_CARD = /^MALEE SUKSAN XXXX XXXX XXXX 1111/;
/** Long enough for the newer request to be answered first. */
const HELD_MS = 2500;

/**
 * The journeys share this proxy: corrupt says which endpoint's answers to spoil and how,
 * throughProxy sends a page's requests through it, and its list of seen requests shows how often
 * the app asked.
 */
const { proxy, throughProxy } = corruptingProxyOfFile();

/**
 * Counts the elements of the whole document, not just the list, so the limits compared with it
 * leave room for the rest of the screen.
 */
const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const seen = (endpoint: string) => proxy.seen.filter((request) => request.endpoint === endpoint).length;

/** Signs the demo member in through the proxy, watched for long tasks, and opens one of the Account's pages. */
async function openAccountPage(page: Page, name: string): Promise<void> {
  await watchLongTasks(page);
  // Set before openLogin loads the app, so that the sign-in's requests already take this way.
  await throughProxy(page);
  await openLogin(page);
  await signIn(page);
  // The member home's heading shows that the sign-in has gone through; the tabs are used only
  // after that.
  await heading(page, 'Kestrova Delivery').waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await heading(page, 'Setting').waitFor();
  // "Setting" is the Account page itself, so that name stops here. The long-list journeys use it
  // to note the time before they open the list.
  if (name !== 'Setting') await button(page, name).click();
}

async function expectNoLongTasksSince(page: Page, since: number): Promise<void> {
  // Compared with an empty list rather than by length, so a failure prints the tasks that took too
  // long.
  expect(await longTasksSince(page, since, LONGEST_TASK_MS)).toEqual([]);
}

/** The server's first record of a list, copied `ROWS` times with its id changed: a list far longer than any real one. */
async function longCopyOf(endpoint: string, body: Record<string, unknown>, id: string, label?: string): Promise<Envelope> {
  const first = (await askMemberApi<Record<string, unknown>>(endpoint, body)).ResultValues?.[0];
  // Stops the journey here: without a real record the copies would lack the fields the app draws.
  if (!first) throw new Error(`The server has no ${endpoint} record to copy.`);
  // Distinct ids keep the rows apart: position 0 becomes id 50000 and "Row 1", position 9999
  // becomes id 59999 and "Row 10000". Without a label field the copies keep the first record's
  // name.
  return hugeList(ROWS, (position) => ({ ...first, [id]: 50_000 + position, ...(label ? { [label]: `Row ${position + 1}` } : {}) }));
}

/** Saves a new card from the saved cards page. */
async function saveNewCard(page: Page): Promise<void> {
  await fillNewCard(page);
  await button(page, 'เพิ่มบัตรใหม่').click();
}

describeJourneys('The later screens against a broken server', (journey) => {
  journey('held-address-list', 'a slow first address list never takes away the address saved meanwhile', async ({ page, visit }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    // Only the first list request is held, for 2.5 seconds; the one after the save is answered at
    // once and so overtakes it. This has to be set before the page opens, because opening it sends
    // that first request.
    proxy.corrupt({ endpoint: 'getmemberaddress', times: 1, corruption: { kind: 'late', ms: HELD_MS } });
    await openAccountPage(page, 'Manage Address');
    // Counts list answers as they arrive. The listener can be added after the page has opened
    // because the first answer is still being held.
    const answers = { count: 0 };
    page.on('response', (response) => {
      if (response.url().endsWith('/getmemberaddress')) answers.count += 1;
    });

    // The page's own list is still on its way: the new address brings a second one, answered at once.
    await saveNewAddress(page, '9 Soi Ari 5');
    await page.getByText('9 Soi Ari 5', { exact: true }).waitFor();
    // Two answers mean both the list asked for after the save and the held one are in. Before
    // that, the late list had no chance to overwrite anything.
    await eventually('the first list has come', async () => answers.count === 2);
    // Time for the page to draw whatever the late answer would draw.
    await page.waitForTimeout(500);
    // The same check as before the late answer, now after it: a page that simply drew the last
    // answer to arrive would have lost the new address here.
    await page.getByText('9 Soi Ari 5', { exact: true }).waitFor();
    // The address the member already had must be there too, so the book shows the whole list and
    // not just the new entry.
    await page.getByText(DEMO_ADDRESS).waitFor();
    await visit('address book after a late first list');
  });

  journey('held-card-list', 'a slow first card list never takes away the card saved meanwhile', async ({ page }) => {
    // The same race as in the address journey: the first card list is held while the list after
    // the save comes at once.
    proxy.corrupt({ endpoint: 'creditcardlist', times: 1, corruption: { kind: 'late', ms: HELD_MS } });
    await openAccountPage(page, 'Manage Credit Card');
    const answers = { count: 0 };
    page.on('response', (response) => {
      if (response.url().endsWith('/creditcardlist')) answers.count += 1;
    });

    await saveNewCard(page);
    const added = button(page, NEW_CARD);
    await added.waitFor();
    await eventually('the first list has come', async () => answers.count === 2);
    await page.waitForTimeout(500);
    // Exactly one: the late list neither removed the new card nor made it appear twice.
    expect(await added.count()).toBe(1);
  });

  journey('long-address-book', '10,000 saved addresses and kinds of place draw a screenful, and the page never stalls', async ({ page, visit }) => {
    // Only the members the book draws, so that the answer stays under the client's size limit.
    const addresses = hugeList(ROWS, (position) => ({
      member_address_location_id: 50_000 + position,
      member_address_locationname: 'House',
      member_address_address: `Street ${position + 1}`,
    }));
    proxy.corrupt({ endpoint: 'getmemberaddress', corruption: { kind: 'answer', body: addresses } });
    proxy.corrupt({ endpoint: 'locationlist', corruption: { kind: 'answer', body: await longCopyOf('locationlist', {}, 'type_location_id', 'type_location_name') } });
    await openAccountPage(page, 'Setting');
    // Taken after the sign-in and before the list opens, so start-up work doesn't count and
    // everything from the tap on does.
    const shown = await pageNow(page);
    await button(page, 'Manage Address').click();
    await page.getByText('Street 1', { exact: true }).waitFor();
    expect(await elementCount(page)).toBeLessThan(3000);
    await visit('address book with 10,000 addresses');
    await snap(page, 'later-long-address-book');

    await button(page, 'เพิ่มที่อยู่ใหม่+').click();
    await button(page, 'Row 1').waitFor();
    // Of the 10,000 kinds of place exactly the first hundred are drawn, though the list holds them
    // all.
    expect(await page.getByRole('button', { name: /^Row \d+$/ }).count()).toBe(100);
    await snap(page, 'later-long-kinds-of-place');
    await expectNoLongTasksSince(page, shown);
  });

  journey('long-saved-cards', '10,000 saved cards draw a screenful, and the page never stalls', async ({ page, visit }) => {
    proxy.corrupt({
      endpoint: 'creditcardlist',
      corruption: {
        kind: 'rewrite',
        // Edits the server's real answer, so each copy keeps the fields of a true card and differs
        // only in id and holder. An empty list falls back to a blank record.
        edit: (envelope) => {
          const first = (envelope.ResultValues as Record<string, unknown>[])[0] ?? {};
          return hugeList(ROWS, (position) => ({ ...first, cardId: 50_000 + position, cardName: `HOLDER ${position + 1}` }));
        },
      },
    });
    await openAccountPage(page, 'Setting');
    const shown = await pageNow(page);
    await button(page, 'Manage Credit Card').click();
    await page.getByText('HOLDER 1', { exact: true }).waitFor();
    expect(await elementCount(page)).toBeLessThan(3000);
    await visit('saved cards with 10,000 cards');
    await snap(page, 'later-long-saved-cards');
    await expectNoLongTasksSince(page, shown);
  });

  journey('long-coins', '10,000 coin offers and payment channels draw what fits, and the page never stalls', async ({ page, visit }) => {
    // No label is passed, so the copied offers differ only in their id; the journey finds them by
    // price instead.
    proxy.corrupt({ endpoint: 'coinlist', corruption: { kind: 'answer', body: await longCopyOf('coinlist', {}, 'coin_id') } });
    proxy.corrupt({
      endpoint: 'paymentlist',
      corruption: {
        kind: 'rewrite',
        edit: (envelope) => {
          const first = (envelope.ResultValues as Record<string, unknown>[])[0] ?? {};
          return hugeList(ROWS, (position) => ({ ...first, paymentId: 50_000 + position, paymentName: `Channel ${position + 1}` }));
        },
      },
    });
    // The coins page has an address of its own, kept through the sign-in.
    await watchLongTasks(page);
    await throughProxy(page);
    await page.goto(`${APP_URL}coins`);
    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
    // Noted before the sign-in, unlike in the other long-list journeys, because the coins page
    // follows the sign-in directly and its first drawing must be measured.
    const shown = await pageNow(page);
    await signIn(page);
    await heading(page, 'Kestrova Coins').waitFor();
    // Matches buttons whose whole name is digits and commas, such as "1,200", which leaves out the
    // page's other buttons.
    const prices = page.getByRole('button', { name: /^[\d,]+$/ });
    await prices.first().waitFor();
    expect(await prices.count()).toBeLessThan(40);
    await visit('coins with 10,000 offers');
    await snap(page, 'later-long-coins');

    await prices.first().click();
    await page.getByRole('radio', { name: 'Channel 1', exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: /^Channel \d+$/ }).count()).toBe(100);
    await snap(page, 'later-long-channels');
    await expectNoLongTasksSince(page, shown);
  });

  journey('long-booking-lists', 'a 100,000-character name and 10,000 slots, addresses, channels and cards: the wizard never stalls', async ({ page, visit }) => {
    const longName = 'ก'.repeat(100_000);
    // The server's own records first, so that the booking can go on with them; copies after them.
    const withCopies = (id: string, extra: (position: number) => Record<string, unknown> = () => ({})) => (envelope: Envelope) => {
      // An answer without a list counts as an empty one.
      const records = (envelope.ResultValues as Record<string, unknown>[] | undefined) ?? [];
      const first = records[0] ?? {};
      // Real records keep their places and copies fill the rest, 10,000 in all. With three real
      // records, positions 0 to 2 are the server's own and position 3 is a copy with id 50003. The
      // extra fields are spread last, so they win over the copied ones.
      return hugeList(ROWS, (position) => records[position] ?? { ...first, [id]: 50_000 + position, ...extra(position) });
    };
    proxy.corrupt({
      endpoint: 'servicelist',
      corruption: {
        kind: 'rewrite',
        edit: (envelope) => {
          const records = (envelope.ResultValues as Record<string, unknown>[] | undefined) ?? [];
          // The long-named service is added after the real ones, with an id of its own, so the
          // haircut can still be booked.
          return { ...envelope, ResultValues: [...records, { ...records[0], service_id: 99_999, service_name: longName }] };
        },
      },
    });
    proxy.corrupt({ endpoint: 'bookingtimelist', corruption: { kind: 'rewrite', edit: withCopies('time_id') } });
    proxy.corrupt({
      endpoint: 'getmemberaddress',
      corruption: {
        kind: 'rewrite',
        edit: (envelope) => {
          const records = (envelope.ResultValues as Record<string, unknown>[] | undefined) ?? [];
          // The added addresses carry only an id and a street, which keeps the answer much smaller
          // than full copies would.
          return hugeList(ROWS, (position) => records[position] ?? { member_address_location_id: 50_000 + position, member_address_address: `Street ${position}` });
        },
      },
    });
    // Numbered by position without adding one, so the first copy's number equals the count of real
    // channels: after four real ones comes "Channel 4".
    proxy.corrupt({ endpoint: 'paymentlist', corruption: { kind: 'rewrite', edit: withCopies('paymentId', (position) => ({ paymentName: `Channel ${position}` })) } });
    proxy.corrupt({ endpoint: 'creditcardlist', corruption: { kind: 'rewrite', edit: withCopies('cardId') } });
    await watchLongTasks(page);
    await throughProxy(page);
    await openLogin(page);
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
    const shown = await pageNow(page);

    await button(page, "Men's Haircut").click();
    // The name must be drawn cut to its first 300 characters with an ellipsis, not at its full
    // 100,000.
    await page.getByText(`${'ก'.repeat(300)}…`, { exact: true }).waitFor();
    await button(page, '+ Classic haircut').click();
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await tapDay(page, await dayAhead(page, 2));
    expect(await page.getByRole('radio', { name: /^\d\d:\d\d$/ }).count()).toBeLessThanOrEqual(100);
    // The copied slots repeat the first slot's time, so more than one radio can bear the same
    // name; the first is taken.
    await page.getByRole('radio', { name: '10:30', exact: true }).first().click();
    await next(page);
    await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
    expect(await elementCount(page)).toBeLessThan(4000);
    await snap(page, 'later-long-booking-addresses');
    await next(page);
    await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
    await next(page);
    await next(page, 'ชำระเงิน');
    await heading(page, 'ช่องทางชำระเงิน').waitFor();
    // An upper limit and not an exact hundred, since the server's own channels take some of the
    // places drawn.
    expect(await page.getByRole('radio', { name: /^Channel \d+$/ }).count()).toBeLessThanOrEqual(100);
    await page.getByRole('radio', { name: 'Credit / Debit Card', exact: true }).click();
    await heading(page, 'กรุณาเลือกบัตร').waitFor();
    // The copies share the first card's holder and number and differ only in id, so many buttons
    // match.
    await button(page, 'DEMO MEMBER XXXX XXXX XXXX 4242').first().waitFor();
    expect(await elementCount(page)).toBeLessThan(4000);
    await visit('card sheet with 10,000 cards');
    await snap(page, 'later-long-card-sheet');
    // One check at the end covers every step since the member home, from the service list to the
    // card sheet.
    await expectNoLongTasksSince(page, shown);
  });

  journey('hung-status-check', 'a status check that never answers holds one connection, and the channel list still comes at once', async ({ page, visit }) => {
    await watchLongTasks(page);
    await throughProxy(page);
    await openLogin(page);
    await signIn(page);
    // The booking runs undisturbed up to the payment method; the hang is set before the QR code is
    // shown, so that the very first status check is caught.
    await bookOneUnitToPaymentMethod(page, { category: "Men's Haircut", service: 'Classic haircut', slot: '10:30' });
    proxy.corrupt({ endpoint: 'checkstatuspromptpay', corruption: { kind: 'delay', ms: 60_000 } });
    await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
    await next(page, 'ชำระเงินทันที');
    await page.getByText('สแกน QRCode เพื่อชำระค่าบริการ', { exact: true }).waitFor();

    // Six polls would take every connection the browser opens to the server.
    await page.waitForTimeout(20_000);
    // Still one request after 20 seconds: the app doesn't ask again while a check is unanswered.
    // The 60-second delay outlasts this wait, so that check is still open here.
    expect(seen('checkstatuspromptpay')).toBe(1);
    const asked = Date.now();
    await page.getByRole('link', { name: 'เปลี่ยนวิธีชำระเงิน', exact: true }).click();
    await heading(page, 'ช่องทางชำระเงิน').waitFor();
    await page.getByRole('radio', { name: 'Mobile Banking QR', exact: true }).waitFor();
    // Measured from the tap on the link to a channel on show. A list that had to wait for the
    // hanging check to end would take far longer than three seconds.
    expect(Date.now() - asked).toBeLessThan(3000);
    await visit('change payment while a status check hangs');
  });

  journey('lost-address-save', 'a saved address whose answer is lost is found in the list, once, and the customer goes on', async ({ page, visit }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openAccountPage(page, 'Manage Address');
    // The first list is on show before the save, so the new address below can't come from a list
    // request that was already under way.
    await page.getByText(DEMO_ADDRESS).waitFor();
    // The server saves it; its answer does not arrive in a form the app can read.
    proxy.corrupt({ endpoint: 'createaddress', times: 1, corruption: { kind: 'rewrite', edit: () => '<html>Bad Gateway' } });
    await saveNewAddress(page, '11 Soi Ari 7');
    // The form has to close by itself although the app couldn't read the answer to the save.
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor({ state: 'detached' });
    await page.getByText('11 Soi Ari 7', { exact: true }).waitFor();
    // One entry only: the address isn't shown both from the form and from the list.
    expect(await page.getByText('11 Soi Ari 7', { exact: true }).count()).toBe(1);
    // The app must look the address up and not send the save again, since the server has already
    // stored it and a second request could store it twice.
    expect(seen('createaddress')).toBe(1);
    await visit('address book after a lost answer');
  });

  journey('lost-card-save', 'a saved card whose answer is lost is found in the card list, once, and the form closes', async ({ page, visit }) => {
    await openAccountPage(page, 'Manage Credit Card');
    // A saved card on show means the first list has arrived before the answer to the save is
    // spoiled.
    await page.getByText('EXPIRE 00/00', { exact: true }).first().waitFor();
    // The edit returns plain text in place of an envelope, so the app gets a body it can't parse,
    // for this one request.
    proxy.corrupt({ endpoint: 'addcreditcard', times: 1, corruption: { kind: 'rewrite', edit: () => '<html>Bad Gateway' } });
    await saveNewCard(page);
    await button(page, NEW_CARD).waitFor();
    expect(await button(page, NEW_CARD).count()).toBe(1);
    // No CVV field left means the card form has closed, not just that the list behind it was
    // refreshed.
    expect(await page.getByRole('textbox', { name: 'CVV' }).count()).toBe(0);
    // As with the address, a single save request: the card is found by reading the list again, not
    // by sending it twice.
    expect(seen('addcreditcard')).toBe(1);
    await visit('saved cards after a lost answer');
  });
});
