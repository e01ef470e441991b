// The first screens against a server that answers badly: each journey sends the app's member API requests through
// the corrupting proxy, which spoils the answers the case is about.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './config';
import { hugeList, corruptingProxyOfFile, type Envelope } from './corruptingProxy';
import { describeJourneys, openApp } from './journey';
import { longTasksSince, pageNow, watchLongTasks } from './longTasks';
import { askMemberApi } from './memberApi';
import { eventually, leaveAndShowPageAgain, openLogin, signIn } from './steps';

/** No main-thread task may take longer once the first screen is shown. */
const LONGEST_TASK_MS = 200;
/** The generic failure text of a sign-in, as the error line shows it. */
const SIGN_IN_FAILED = '* Some thing went wrong';
/** Records in the answers that froze the page: about 5 MB. */
const HUGE = 44_000;
/** Records in a long answer that stays under the client's size limit. */
const LONG = 8_000;

const { proxy, throughProxy } = corruptingProxyOfFile();


const snapshot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS_DIR, `resilience-${name}.png`) });

type BannerRecord = { banner_picture: string };
type CategoryRecord = Record<string, unknown> & { category_name: string };

/** Long lists made from the server's own records, so that their pictures load. */
async function longCatalogue(count: number): Promise<{ banners: Envelope; categories: Envelope }> {
  const banners = (await askMemberApi<BannerRecord>('bannerlist', { position: 'home' })).ResultValues ?? [];
  const categories = (await askMemberApi<CategoryRecord>('categorylist', { lang: 'en' })).ResultValues ?? [];
  const banner = banners[0];
  if (!banner || categories.length === 0) throw new Error('The server has no banners or categories to copy.');
  return {
    banners: hugeList(count, (position) => ({ banner_id: position + 1, banner_picture: banner.banner_picture })),
    categories: hugeList(count, (position) => ({
      ...categories[position % categories.length],
      category_id: 10_000 + position,
      category_name: `Category ${position + 1}`,
      category_online: 1,
    })),
  };
}

const isHomeBanners = (body: Record<string, unknown>) => body.position === 'home';
const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });
const promotions = (page: Page) => page.getByRole('img', { name: /^Promotion \d+ of / });
const memberHome = (page: Page) => page.getByRole('heading', { name: 'Kestrova Delivery', exact: true });

/** A first launch whose catalogue lists get these answers, watched for long tasks; returns when the page began. */
async function openAppWithCatalogue(page: Page, { banners, categories }: { banners: Envelope; categories: Envelope }): Promise<number> {
  proxy.corrupt({ endpoint: 'bannerlist', when: isHomeBanners, corruption: { kind: 'answer', body: banners } });
  proxy.corrupt({ endpoint: 'categorylist', corruption: { kind: 'answer', body: categories } });
  await watchLongTasks(page);
  await throughProxy(page);
  await openApp(page);
  return pageNow(page);
}

async function expectNoLongTasks(page: Page, since: number): Promise<void> {
  expect(await longTasksSince(page, since, LONGEST_TASK_MS)).toEqual([]);
}

/** Drags the home's list down from its top with the mouse, as a finger pulls it, starting on the heading's text. */
async function pullDown(page: Page): Promise<void> {
  const heading = await page.getByText('บริการของเรา', { exact: true }).boundingBox();
  if (!heading) throw new Error('The home is not on show.');
  const x = heading.x + heading.width / 2;
  await page.mouse.move(x, heading.y + heading.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, heading.y + step * 25);
  await page.mouse.up();
}

/** Signs the demo member in while both catalogue lists fail once, which leaves the member home without them. */
async function signInWithFailedCatalogue(page: Page): Promise<void> {
  await throughProxy(page);
  await openLogin(page);
  // Answers rather than resets: Chromium sends a request again by itself when a reused connection is reset.
  proxy.corrupt({
    endpoint: 'bannerlist',
    when: isHomeBanners,
    times: 1,
    corruption: { kind: 'answer', status: 502, body: '<html><body>Bad Gateway</body></html>' },
  });
  proxy.corrupt({ endpoint: 'categorylist', times: 1, corruption: { kind: 'answer', body: '{"StatusCode": "0000", "Result' } });
  await signIn(page);
  await memberHome(page).waitFor();
  await page.getByRole('button', { name: 'Coming soon, fake category' }).waitFor();
  expect(await promotions(page).count()).toBe(0);
}

describeJourneys('Resilience of the first screens', (journey) => {
  journey('huge-catalogue', 'a 5 MB catalogue fails as a transport failure and never blocks the page', async ({ page, visit }) => {
    const catalogue = await longCatalogue(HUGE);
    expect(JSON.stringify(catalogue.banners).length + JSON.stringify(catalogue.categories).length).toBeGreaterThan(5_000_000);
    const shown = await openAppWithCatalogue(page, catalogue);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Coming soon, fake category' }).waitFor();
    expect(await promotions(page).count()).toBe(0);
    await visit('guest home after a huge catalogue');
    await expectNoLongTasks(page, shown);
  });

  journey('long-catalogue', 'a long catalogue under the limit draws 20 pictures and only the rows near the screen', async ({ page, visit }) => {
    const shown = await openAppWithCatalogue(page, await longCatalogue(LONG));
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Category 1', exact: true }).waitFor();
    expect(await page.getByTestId(/^slider-dot/).count()).toBe(20);
    expect(await elementCount(page)).toBeLessThan(3000);
    await snapshot(page, 'long-catalogue');
    await visit('guest home with a long catalogue');

    // Further rows are drawn as the list scrolls down to them.
    const later = page.getByRole('button', { name: 'Category 40', exact: true });
    await page.mouse.move(195, 600);
    await eventually('row 20 is drawn', async () => {
      await page.mouse.wheel(0, 600);
      return (await later.count()) > 0;
    });
    expect(await elementCount(page)).toBeLessThan(3000);
    await expectNoLongTasks(page, shown);
  });

  journey('empty-member-record', 'a "0000" sign-in answer without a member record does not sign in', async ({ page, visit }) => {
    await throughProxy(page);
    await openLogin(page);
    proxy.corrupt({ endpoint: 'login', corruption: { kind: 'answer', body: { StatusCode: '0000', Message: 'Success', ResultValues: [{}] } } });

    await signIn(page);
    await page.getByText(SIGN_IN_FAILED, { exact: true }).waitFor();
    await eventually('the "Sign in" button is usable again', async () => !(await signInButton(page).isDisabled()));
    expect(await memberHome(page).count()).toBe(0);
    await visit('login after an empty member record');

    // The form still works: the next attempt, answered properly, signs in.
    proxy.clear();
    await signInButton(page).click();
    await memberHome(page).waitFor();
    expect(await page.getByText('You are already logged in.').count()).toBe(0);
  });

  journey('malformed-envelope', 'a sign-in answer without a text StatusCode shows the generic failure text', async ({ page, visit }) => {
    await throughProxy(page);
    const malformed: [string, (envelope: Envelope) => Envelope][] = [
      ['no StatusCode', ({ StatusCode: _dropped, ...rest }) => ({ ...rest, Message: '* Success' })],
      ['a number', (envelope) => ({ ...envelope, StatusCode: 0, Message: '* Success' })],
    ];
    for (const [, edit] of malformed) {
      // Each case on a freshly opened login, so that it shows its own text rather than one left standing.
      await openLogin(page);
      proxy.clear();
      proxy.corrupt({ endpoint: 'login', corruption: { kind: 'rewrite', edit } });
      await signIn(page);
      await page.getByText(SIGN_IN_FAILED, { exact: true }).waitFor();
      expect(await page.getByText('* Success').count()).toBe(0);
      await eventually('the "Sign in" button is usable again', async () => !(await signInButton(page).isDisabled()));
      expect(await memberHome(page).count()).toBe(0);
    }
    await visit('login after a malformed answer');
  });

  journey('busy-until-home', 'the "Sign in" button stays busy until the member home, however slow the catalogue', async ({ page }) => {
    // The member screens wait for the first catalogue answers: here the start-up's, slowed down.
    const CATALOGUE_DELAY_MS = 6000;
    proxy.corrupt({ endpoint: 'categorylist', corruption: { kind: 'delay', ms: CATALOGUE_DELAY_MS } });
    await throughProxy(page);
    await openLogin(page);

    const started = Date.now();
    await signIn(page);
    // Every look until the member home finds the button busy and refusing taps.
    let looks = 0;
    while ((await memberHome(page).count()) === 0) {
      // Read in one step: the button may go with the login screen between two separate reads.
      const states = await signInButton(page).evaluateAll((buttons) =>
        buttons.map((button) => [button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]),
      );
      for (const state of states) {
        expect(state).toEqual(['true', 'true']);
        looks += 1;
      }
      await page.waitForTimeout(250);
    }
    expect(Date.now() - started).toBeGreaterThan(1000);
    expect(looks).toBeGreaterThan(3);
    expect(proxy.seen.filter((request) => request.endpoint === 'login')).toHaveLength(1);
    expect(await page.getByText('You are already logged in.').count()).toBe(0);
  });

  journey('pull-to-refresh', 'a pull on the member home after a failed catalogue shows the catalogue', async ({ page, visit }) => {
    await signInWithFailedCatalogue(page);
    await snapshot(page, 'failed-catalogue');
    const categoryRequests = () => proxy.seen.filter((request) => request.endpoint === 'categorylist').length;
    const before = categoryRequests();

    await pullDown(page);
    await page.getByRole('button', { name: "Men's Haircut", exact: true }).waitFor();
    await promotions(page).first().waitFor();
    expect(await page.getByRole('button', { name: 'Coming soon, fake category' }).count()).toBe(0);
    expect(categoryRequests()).toBe(before + 1);
    await snapshot(page, 'refreshed-catalogue');
    await visit('member home after a pull');
  });

  journey('guest-pull-to-refresh', 'a pull on the guest home asks for the catalogue again', async ({ page }) => {
    await throughProxy(page);
    proxy.corrupt({ endpoint: 'categorylist', times: 1, corruption: { kind: 'answer', body: 'not json' } });
    await openApp(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Coming soon, fake category' }).waitFor();

    await pullDown(page);
    await page.getByRole('button', { name: "Men's Haircut", exact: true }).waitFor();
  });

  journey('foreground-refetch', 'the page becoming visible again after a failed catalogue shows the catalogue', async ({ page }) => {
    await signInWithFailedCatalogue(page);

    await leaveAndShowPageAgain(page);
    await page.getByRole('button', { name: "Men's Haircut", exact: true }).waitFor();
    await promotions(page).first().waitFor();
  });
});
