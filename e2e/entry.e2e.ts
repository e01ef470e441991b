import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { openGuestHome } from './steps';

type CategoryRecord = { category_id: number; category_name: string; category_online: number | string };
type ServiceRecord = { service_name: string; service_price_show: string };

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
    'a guest who taps a bookable category sees its services and prices from the server under the category name',
    async ({ page, visit }) => {
      const category = (await serverCategories()).find(isBookable)!;
      const services = await askMemberApi<ServiceRecord>('servicelist', { cateId: String(category.category_id) });
      const list = services.ResultValues ?? [];
      expect(list.length).toBeGreaterThan(0);

      await openGuestHome(page);
      await page.getByRole('button', { name: category.category_name, exact: true }).click();
      for (const service of list) {
        await page.getByText(service.service_name, { exact: true }).waitFor();
        await page.getByText(`฿${service.service_price_show}`, { exact: true }).first().waitFor();
      }
      // The header names the category; the home it came from is no longer on show.
      await page.getByText(category.category_name, { exact: true }).filter({ visible: true }).first().waitFor();
      expect(await page.getByRole('heading', { name: 'Kestrova', exact: true }).isVisible()).toBe(false);
      await visit('guest service selection');
    },
  );
});
