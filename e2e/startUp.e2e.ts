import type { Page } from 'playwright-core';

import { APP_URL } from './config';
import { describeJourneys, holdRequests, waitForStartUp } from './journey';
import { askMemberApi } from './memberApi';

type BannerRecord = { banner_picture: string };

/** The brand face's regular weight has arrived and is in use. */
const BRAND_FACE_LOADED = () => [...document.fonts].some((face) => face.family.includes('Prompt_400Regular') && face.status === 'loaded');
const brandFaceLoaded = (page: Page) => page.evaluate(BRAND_FACE_LOADED);

type PaintedWindow = Window & { __splashFrames?: number; __introFrames?: number };

/**
 * Runs in the page before its scripts: counts the animation frames (each one painted) in which the splash is
 * in the page, and those in which the intro's "Next" is.
 */
function countPaintedFrames(): void {
  const page = window as PaintedWindow;
  page.__splashFrames = 0;
  page.__introFrames = 0;
  const look = () => {
    if (document.querySelector('[data-testid="splash"]')) page.__splashFrames = (page.__splashFrames ?? 0) + 1;
    if (document.querySelector('[aria-label="Next"]')) page.__introFrames = (page.__introFrames ?? 0) + 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type FirstDrawing = { intro: boolean; splash: boolean };
type FirstDrawnWindow = Window & { __firstDrawing?: FirstDrawing };

/**
 * Runs in the page before its scripts, until the intro is up: notes whether the intro's "Next" is already there
 * when the app first adds anything to its root element (the first screen came with the app's first drawing), and
 * whether the splash ever entered the page (a drawing that takes it away again also holds up the page's use).
 */
function watchFirstDrawing(): void {
  const page = window as FirstDrawnWindow;
  const isSplash = (node: Node) =>
    node instanceof Element && (node.matches('[data-testid="splash"]') || node.querySelector('[data-testid="splash"]') !== null);
  let splash = false;
  const observer = new MutationObserver((records) => {
    splash ||= records.some((record) => [...record.addedNodes, ...record.removedNodes].some(isSplash));
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    page.__firstDrawing ??= { intro: root.querySelector('[aria-label="Next"]') !== null, splash };
    page.__firstDrawing.splash = splash;
    if (page.__firstDrawing.intro) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

describeJourneys('Start-up', (journey) => {
  journey(
    'boot',
    'shows the intro without waiting for the text faces, keeps its lines when they arrive, then the server slides',
    async ({ page, visit }) => {
      const introSlides = await askMemberApi<BannerRecord>('bannerlist', { position: 'intro' });
      const pictures = (introSlides.ResultValues ?? []).map((banner) => banner.banner_picture);
      expect(pictures.length).toBeGreaterThan(1);

      // With the text faces held back the first screen still comes up, in the fallback face.
      const releaseFonts = await holdRequests(page, '**/*.ttf');
      const releaseSlides = await holdRequests(page, '**/apis/v1.0/bannerlist', (body) => body.includes('"intro"'));
      await page.goto(APP_URL);
      await waitForStartUp(page);
      const next = page.getByRole('button', { name: 'Next' });
      const signIn = page.getByRole('link', { name: 'Sign In' });
      await next.waitFor();
      await signIn.waitFor();
      expect(await brandFaceLoaded(page)).toBe(false);
      const before = [await next.boundingBox(), await signIn.boundingBox()];

      releaseFonts();
      await page.waitForFunction(BRAND_FACE_LOADED);
      // The fallback has the brand face's line metrics: nothing moves up or down when it swaps in.
      const after = [await next.boundingBox(), await signIn.boundingBox()];
      for (const [position, box] of after.entries()) {
        expect(box?.height).toBeCloseTo(before[position]?.height ?? -1, 0);
        expect(box?.y).toBeCloseTo(before[position]?.y ?? -1, 0);
      }
      await page.locator('img[src*="images/intro-1"]').first().waitFor({ state: 'attached' });
      await visit('intro');

      releaseSlides();
      for (const picture of pictures) await page.locator(`img[src="${picture}"]`).first().waitFor({ state: 'attached' });
      expect(await page.getByRole('button', { name: /^Show slide / }).count()).toBe(pictures.length);
      expect(await page.locator('img[src*="images/intro-1"]').count()).toBe(0);
    },
  );

  journey('first-paint', 'paints the intro as its first screen on a first launch: the splash is never drawn', async ({ page }) => {
    await page.addInitScript(countPaintedFrames);
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await page.waitForFunction(() => ((window as PaintedWindow).__introFrames ?? 0) > 2);
    expect(await page.evaluate(() => (window as PaintedWindow).__splashFrames)).toBe(0);
  });

  journey('first-drawing', 'draws the intro, and no splash, in the app\'s first drawing on a first launch', async ({ page }) => {
    await page.addInitScript(watchFirstDrawing);
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(await page.evaluate(() => (window as FirstDrawnWindow).__firstDrawing)).toEqual({ intro: true, splash: false });
  });
});
