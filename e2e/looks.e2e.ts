/*
 * Measures tab labels and the intro picture in a real browser, where fonts and layout are the
 * browser's own. Two journeys walk to a screen with the tab bar and pass each name in TABS to
 * labelOverflow, which does its arithmetic inside the page and hands back a number of pixels to
 * compare with 0. The tabs must already be on show when it is called. The third journey reads the
 * computed background of the first slide instead, and has to poll because the picture is drawn
 * after it loads.
 */
import type { Page } from 'playwright-core';

import { describeJourneys, openApp } from './journey';
import { eventually, heading, openLogin, signIn, snap } from './steps';

const TABS = ['Services', 'My List', 'Account'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * How far a tab's label draws outside its own box, in pixels (0 when it fits): the letters' ink measured in the
 * label's font and placed on its line as the browser places it (the line's spare room split above and below).
 */
function labelOverflow(page: Page, tab: string): Promise<number> {
  // The callback runs in the page and cannot see this function's variables, so the tab's name is
  // handed over as its `text` argument.
  return page.getByRole('tab', { name: tab, exact: true }).evaluate((element, text) => {
    const label = [...element.querySelectorAll('*')].find(
      (node) => node.children.length === 0 && node.textContent === text,
    ) as HTMLElement | undefined;
    if (!label) throw new Error(`No label "${text}" in its tab.`);
    const style = getComputedStyle(label);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('No canvas in this browser.');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(text);
    // A line height of "normal" would parse to NaN, and so would the result: the comparison with 0
    // then fails instead of passing unmeasured.
    const line = parseFloat(style.lineHeight);
    // With a 20px line and a font box of 11 up and 3 down, the baseline is (20 - 14) / 2 + 11 =
    // 14. Ink 9 up and 3 down then spans 5 to 17: it fits a 20px box, and leaves a 16px one by 1.
    const baseline = (line - (metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent)) / 2 + metrics.fontBoundingBoxAscent;
    const inkTop = baseline - metrics.actualBoundingBoxAscent;
    const inkBottom = baseline + metrics.actualBoundingBoxDescent;
    const box = label.getBoundingClientRect().height;
    return Math.max(0, -inkTop, inkBottom - box);
  }, tab);
}

describeJourneys('Looks', (journey) => {
  journey('looks-tab-labels', 'the tab labels fit their boxes at every size', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await heading(page, 'Kestrova').waitFor();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.getByRole('tab', { name: 'My List', exact: true }).waitFor();
      for (const tab of TABS) expect({ tab, size, overflow: await labelOverflow(page, tab) }).toEqual({ tab, size, overflow: 0 });
      await snap(page, `looks-tabs-${size.width}`);
    }
  });

  journey('looks-member-tab-bar', 'the tab bar keeps its height and its labels on every member tab', async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    const barHeight = async () => (await page.getByRole('tab', { name: 'Services', exact: true }).boundingBox())?.height;
    const onHome = await barHeight();
    for (const tab of ['My List', 'Account']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      // The height is compared with the one measured on the home tab, so no pixel value is fixed
      // here; the tab's name is in both objects so that a failure tells which tab it was.
      expect({ tab, height: await barHeight() }).toEqual({ tab, height: onHome });
      for (const label of TABS) expect({ tab, label, overflow: await labelOverflow(page, label) }).toEqual({ tab, label, overflow: 0 });
    }
    await snap(page, 'looks-member-tab-bar');
  });

  journey('looks-intro-wide', 'the intro draws its pictures at their shape, centred, on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    const slide = page.getByRole('img', { name: /^Slide 1 of / });
    await slide.waitFor();
    // The browser build draws a picture, once loaded, as the background of a layer beside its hidden <img>.
    const drawnNow = () =>
      slide.evaluate((element) => {
        const frame = element.parentElement ?? element;
        const layer = [...frame.querySelectorAll('*')].find((node) => getComputedStyle(node).backgroundImage !== 'none');
        if (!layer) return null;
        const style = getComputedStyle(layer);
        return { size: style.backgroundSize, position: style.backgroundPosition, width: layer.getBoundingClientRect().width };
      });
    await eventually('the first slide\'s picture is drawn', async () => (await drawnNow()) !== null);
    expect(await drawnNow()).toEqual({ size: 'contain', position: '50% 50%', width: 1280 });
    await snap(page, 'looks-intro-wide');
  });
});
