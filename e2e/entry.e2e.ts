/*
 * Two journeys check how the guest home treats categories that can be booked and those that
 * cannot. The expected cards are not written down here: each journey first asks the member API
 * server for its category list, then compares the page with that answer. The same bookable test
 * picks the expected card names and the card to tap.
 */
import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { openGuestHome } from './steps';

type CategoryRecord = { category_id: number; category_name: string; category_online: number | string };

/**
 * The server may send the flag as a number or a text, so 1 and "1" both count as bookable; any
 * other value, such as 0, makes a coming-soon card.
 */
const isBookable = (category: CategoryRecord) => String(category.category_online) === '1';

async function serverCategories(): Promise<CategoryRecord[]> {
  const answer = await askMemberApi<CategoryRecord>('categorylist', { lang: 'en' });
  const categories = answer.ResultValues ?? [];
  // The journeys below need both kinds of card.
  expect(categories.some(isBookable)).toBe(true);
  expect(categories.some((category) => !isBookable(category))).toBe(true);
  return categories;
}

describeJourneys('First launch', (journey) => {
  journey(
    'first-launch',
    'goes from the intro with "Next" to the guest home with the server\'s categories; a coming-soon card does nothing',
    async ({ page, visit }) => {
      const categories = await serverCategories();
      // Listening starts before the app opens, so the empty list expected at the end covers the
      // loading of the home as well as the tap.
      const serviceRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/servicelist')) serviceRequests.push(request.url());
      });

      await openGuestHome(page);
      await page.getByText('บริการของเรา', { exact: true }).waitFor();
      for (const category of categories) {
        const name = isBookable(category) ? category.category_name : `Coming soon, ${category.category_name}`;
        const card = page.getByRole('button', { name, exact: true });
        await card.waitFor();
        expect(await card.isDisabled()).toBe(!isBookable(category));
        expect(await card.getByText('Coming soon', { exact: true }).count()).toBe(isBookable(category) ? 0 : 1);
      }
      await visit('guest home');

      const comingSoon = categories.find((category) => !isBookable(category))!;
      const addressBefore = page.url();
      // The card is disabled, and a plain click would wait for it to become enabled until the
      // timeout; `force` skips that wait.
      await page.getByRole('button', { name: `Coming soon, ${comingSoon.category_name}`, exact: true }).click({ force: true });
      // Nothing is meant to happen, so there is no event to wait for: give a wrong navigation time to show.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(addressBefore);
      expect(serviceRequests).toEqual([]);
      expect(await page.getByRole('heading', { name: 'Kestrova', exact: true }).isVisible()).toBe(true);
    },
  );

  journey(
    'guest-bookable-category',
    'a guest who taps a bookable category leaves the home for the guest service flow',
    async ({ page, visit }) => {
      const category = (await serverCategories()).find(isBookable)!;

      await openGuestHome(page);
      await page.getByRole('button', { name: category.category_name, exact: true }).click();
      await page.getByRole('heading', { name: category.category_name, exact: true }).waitFor();
      expect(await page.getByRole('heading', { name: 'Kestrova', exact: true }).isVisible()).toBe(false);
      await visit('guest service flow');
    },
  );
});
