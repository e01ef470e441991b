/*
 * Follows one visitor from the first screen to a paid haircut in My List, once in English and once
 * in Thai. The test loads the app's own catalogue and finds labels through `t`, so it checks the
 * path and the change of language rather than the wording: a reworded translation changes on both
 * sides. Names that come from the server's data stand as constants. The steps depend on their
 * order, since each booking screen is reached from the one before.
 */
import { getFormatedDate } from '@/components/GetServiceNavigator/BookingStacks/bookingDates';
import { bahtAmount } from '@/components/GetServiceNavigator/BookingStacks/paymentAmount';
import { showTextsIn, t } from '@/i18n/i18n';
import { describeJourneys, openApp } from './journey';
import { DEMO_MEMBER } from './config';
import { button, dayAhead, heading, next, payAtTheBank, snap, tapDay } from './steps';

// What the local server calls the booked category in each language, and its one service's price in baht.
const CATEGORY = { en: "Men's Haircut", th: 'ตัดผมชาย' } as const;
const SERVICE = 'Classic haircut';
const PRICE = 350;
/** A status check runs every 3000 ms: a payment shows as made within one check and the page's redraw. */
const ONE_POLL_MS = 4500;

describeJourneys('A whole QR booking in one language', (journey) => {
  describe.each([
    ['English', 'en'],
    ['Thai', 'th'],
  ] as const)('in %s', (name, language) => {
    journey(
      `booking-in-${language}`,
      `a visitor picks ${name} on the Account tab, signs in, books a haircut, pays the QR code and finds the job in My List`,
      async ({ page, visit }) => {
        // The journey reads the screens with the app's own catalogue in the language picked.
        await showTextsIn(language);
        const shot = (step: string) => snap(page, `booking-in-${language}-${step}`);

        await openApp(page);
        // Plain words here and on the tab below, because the page is still in its starting
        // language while `t` already answers in the one to be picked. In the Thai run `t` would
        // look for Thai labels too early.
        await button(page, 'Next').click();
        await page.getByRole('tab', { name: 'Account' }).click();
        await page.getByRole('radio', { name: t(`account.languageChoices.${language}`), exact: true }).click();
        // Applied at once: the tab bar is already in the new language.
        await page.getByRole('tab', { name: t('navigation.tabs.account'), selected: true }).waitFor();
        // With `checked` in the locator the state itself is awaited, so a radio that is drawn
        // first and marked a moment later still passes.
        await page.getByRole('radio', { name: t(`account.languageChoices.${language}`), checked: true }).waitFor();
        // Screen readers read the page in the voice of its language.
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
        await visit('guest account');
        await shot('guest-account');

        await button(page, t('auth.signIn')).click();
        await page.getByRole('textbox', { name: t('auth.login.telephone'), exact: true }).waitFor();
        await visit('sign in');
        await shot('sign-in');
        await page.getByRole('textbox', { name: t('auth.login.telephone'), exact: true }).fill(DEMO_MEMBER.telephone);
        await page.getByRole('textbox', { name: t('auth.login.password'), exact: true }).fill(DEMO_MEMBER.password);
        await button(page, t('auth.login.signInButton')).click();

        // The click waits until the category is on show, which also proves that the sign-in went
        // through.
        await button(page, CATEGORY[language]).click();
        await button(page, t('booking.cart.more', { name: SERVICE })).click();
        // One press must give an amount of 1, because the sum due at the payment is compared with
        // the price of a single haircut.
        await page.getByLabel(t('booking.cart.amount', { name: SERVICE, amount: 1 }), { exact: true }).waitFor();
        await visit('service list');
        await shot('services');
        await next(page, t('booking.stepButtons.continue'));

        await heading(page, t('booking.steps.dateTime')).waitFor();
        // Reckoned when the test runs, so the day doesn't go out of date, and kept because the
        // confirmation must show the same one.
        const day = await dayAhead(page, 2);
        await tapDay(page, day);
        await page.getByRole('radio', { name: '10:30', exact: true }).click();
        await visit('date and time');
        await shot('date');
        await next(page, t('booking.stepButtons.continue'));

        await heading(page, t('booking.steps.place')).waitFor();
        await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
        await shot('address');
        await next(page, t('booking.stepButtons.continue'));

        await heading(page, t('booking.steps.extras')).waitFor();
        await visit('extras');
        await shot('extras');
        await next(page, t('booking.stepButtons.continue'));

        await heading(page, t('booking.steps.confirm')).waitFor();
        // Put together from the day and time picked above with the app's own formatter, so a
        // booking that slips by a day or an hour fails here.
        await page.getByText(t('booking.date.dateTime', { date: getFormatedDate(day), time: '10:30' }), { exact: true }).waitFor();
        await visit('confirmation');
        await shot('confirmation');
        await next(page, t('booking.stepButtons.pay'));

        await heading(page, t('booking.steps.payment')).waitFor();
        await page.getByRole('radio', { name: 'PromptPay QR', exact: true }).click();
        await visit('payment method');
        await shot('payment-method');
        await next(page, t('booking.stepButtons.payNow'));

        await page.getByText(t('booking.result.scanToPay'), { exact: true }).waitFor();
        await page.getByText(t('booking.result.amountDue', { amount: bahtAmount(PRICE) }), { exact: true }).waitFor();
        await visit('QR payment');
        await shot('qr');

        // Paid only once the code and the sum are on show. The page isn't touched after this: the
        // app has to learn of the payment from its own status check.
        await payAtTheBank(page);
        // At worst the payment falls just after a check and the next is almost 3000 ms away, which
        // leaves about 1500 ms for the redraw. A second check would come too late, at up to 6000
        // ms, so a payment missed by the first one fails.
        await page.getByText(t('booking.result.paid'), { exact: true }).waitFor({ timeout: ONE_POLL_MS });
        await visit('payment made');
        await shot('paid');

        await button(page, t('booking.result.viewBookings')).click();
        // Both tabs must be selected without another press: the button has to open My List, and
        // there the group of new bookings.
        await page.getByRole('tab', { name: t('navigation.tabs.myList'), selected: true }).waitFor();
        await page.getByRole('tab', { name: t('orders.groups.ordered'), selected: true }).waitFor();
        // The member may have other orders with this service, so the first match is enough.
        await page.getByRole('button', { name: new RegExp(SERVICE) }).first().waitFor();
        await visit('my list');
        await shot('my-list');
      },
    );
  });
});
