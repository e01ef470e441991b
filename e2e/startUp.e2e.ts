import { APP_URL } from './config';
import { describeJourneys, holdRequests, waitForStartUp } from './journey';
import { askMemberApi } from './memberApi';

type BannerRecord = { banner_picture: string };

describeJourneys('Start-up', (journey) => {
  journey(
    'boot',
    'starts behind its splash, then shows the intro with the built-in slides until the server slides arrive',
    async ({ page, visit }) => {
      const introSlides = await askMemberApi<BannerRecord>('bannerlist', { position: 'intro' });
      const pictures = (introSlides.ResultValues ?? []).map((banner) => banner.banner_picture);
      expect(pictures.length).toBeGreaterThan(1);

      // The splash stays up while the fonts load; holding them keeps it there to be seen.
      const releaseFonts = await holdRequests(page, '**/*.ttf');
      const releaseSlides = await holdRequests(page, '**/apis/v1.0/bannerlist', (body) => body.includes('"intro"'));
      await page.goto(APP_URL);
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);

      releaseFonts();
      await waitForStartUp(page);
      await page.getByRole('button', { name: 'Next' }).waitFor();
      await page.getByRole('link', { name: 'Sign In' }).waitFor();
      await page.locator('img[src*="images/intro-1"]').first().waitFor({ state: 'attached' });
      await visit('intro');

      releaseSlides();
      for (const picture of pictures) await page.locator(`img[src="${picture}"]`).first().waitFor({ state: 'attached' });
      expect(await page.getByRole('button', { name: /^Show slide / }).count()).toBe(pictures.length);
      expect(await page.locator('img[src*="images/intro-1"]').count()).toBe(0);
    },
  );
});
