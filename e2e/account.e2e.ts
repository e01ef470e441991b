/*
 * Browser journeys through a member's settings: the saved cards, the address book, and signing out
 * and in again. Each one signs in through the same helper and waits for a heading or text before
 * it acts on the next screen. The names and numbers expected are those of the seeded database, so
 * they must change together with the seed.
 */
import type { Page } from 'playwright-core';

import { describeJourneys } from './journey';
import { answerAlert, button, fillNewCard, heading, HERE, openLogin, saveNewAddress, signIn, snap } from './steps';

/** The demo member's name and saved data in the seeded database. */
const DEMO_NAME = 'Demo Member';
/**
 * Anchored at the start only, so whatever else the button's name holds after the digits is
 * accepted.
 */
const DEMO_CARD = /^DEMO MEMBER XXXX XXXX XXXX 4242/;
const DEMO_ADDRESS = /^88 Sukhumvit Soi 24/;
const REMOVAL_QUESTION = 'คุณต้องการลบบัตรเครดิตใบนี้หรือไม่';
const NEW_ADDRESS = '7 ถนนพระราม 4 แขวงลุมพินี';

async function openSettings(page: Page) {
  await openLogin(page);
  await signIn(page);
  await heading(page, 'Kestrova Delivery').waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await heading(page, 'Setting').waitFor();
}

describeJourneys('Account', (journey) => {
  journey('account-cards', "the member's name on the settings, the saved card kept, then removed, and a new one added", async ({ page, visit }) => {
    await openSettings(page);
    await page.getByText(DEMO_NAME, { exact: true }).waitFor();
    await visit('settings');
    await snap(page, 'account-settings');

    await button(page, 'Manage Credit Card').click();
    await heading(page, 'Manage Credit Card').waitFor();
    // A locator looks the element up anew at each use, so this one serves for the clicks, for the
    // wait after the refusal and for the count after the removal.
    const saved = button(page, DEMO_CARD);
    await page.getByText('EXPIRE 00/00', { exact: true }).waitFor();
    await visit('saved cards');
    await snap(page, 'account-cards');

    await saved.click();
    await snap(page, 'account-card-removal-question');
    // Refused first: the question alone must remove nothing, so the same card has to be there to
    // be pressed again.
    await answerAlert(page, REMOVAL_QUESTION, 'ไม่');
    await saved.waitFor();
    await saved.click();
    await answerAlert(page, REMOVAL_QUESTION, 'ใช่');
    // This text is awaited before the count because count() reads the page at once; taken sooner,
    // it could still find the card that is being removed.
    await page.getByText('กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...', { exact: true }).waitFor();
    expect(await saved.count()).toBe(0);
    await snap(page, 'account-cards-none');

    await fillNewCard(page);
    await visit('new-card form');
    await snap(page, 'account-card-form');
    await button(page, 'เพิ่มบัตรใหม่').click();
    await button(page, /^MALEE SUKSAN XXXX XXXX XXXX 1111/).waitFor();
    await snap(page, 'account-card-added');

    await button(page, 'Back').click();
    await heading(page, 'Setting').waitFor();
  });

  journey('account-addresses', 'the saved address listed in the address book, and a new one added there', async ({ page, visit }) => {
    // Set before the app opens, so that a request for the position gets HERE and no permission
    // prompt holds the journey up.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openSettings(page);
    await button(page, 'Manage Address').click();
    await heading(page, 'Manage Address').waitFor();
    // Awaited before the radios are counted: a list not yet drawn has no radio either, and the
    // check would pass without proving anything.
    await page.getByText(DEMO_ADDRESS).waitFor();
    // The book only lists: no card is there to choose.
    expect(await page.getByRole('radio').count()).toBe(0);
    await visit('address book');
    await snap(page, 'account-addresses');

    await saveNewAddress(page, NEW_ADDRESS);
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor({ state: 'detached' });
    await page.getByText(NEW_ADDRESS, { exact: true }).waitFor();
    // The earlier address is looked for again, since adding one must not replace it.
    await page.getByText(DEMO_ADDRESS).waitFor();
    await visit('address book with the new address');
    await snap(page, 'account-address-added');
  });

  journey('account-sign-out', "sign-out lands on the guest home, whose Account tab offers the way back in", async ({ page, visit }) => {
    await openSettings(page);
    await button(page, 'Logout').click();
    await heading(page, 'Kestrova').waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('สมัครสมาชิก หรือ เข้าสู่ระบบ', { exact: true }).waitFor();
    await visit("guest's settings");
    await snap(page, 'account-guest-settings');

    await button(page, 'Sign In').click();
    // The telephone field shows that the session has ended and the way back in is the full
    // sign-in.
    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
    await signIn(page);
    await heading(page, 'Kestrova Delivery').waitFor();
  });
});
