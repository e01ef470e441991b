// Text at twice its size, as a phone's largest font setting draws it: every font size and line height of the
// page doubled, the layout's own sizes kept. The main paths (the login, every step of the booking, My List
// and an order) must still show every label whole.
import type { Locator, Page } from 'playwright-core';

import { describeJourneys } from './journey';
import { button, dayAhead, eventually, heading, next, openLogin, signIn, snap, tapDay, topOf } from './steps';

// Source text: doubles the text sizes of the page's style rules and inline styles, and of those added later.
const DOUBLE_TEXT = `(() => {
  const doubled = new WeakSet();
  const double = (style) => {
    if (doubled.has(style)) return;
    doubled.add(style);
    for (const property of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(property);
      if (value.endsWith('px')) style.setProperty(property, parseFloat(value) * 2 + 'px', style.getPropertyPriority(property));
    }
  };
  const run = () => {
    for (const sheet of document.styleSheets) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      for (const rule of rules) if (rule.style) double(rule.style);
    }
    for (const element of document.querySelectorAll('[style]')) double(element.style);
  };
  run();
  new MutationObserver(run).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
})()`;

// Source text: the texts drawn cut short: by their own line limit, or by a box around them that hides what
// overflows it. Each direction on its own: beyond an area that scrolls that way, what it hides can be scrolled to
// (a list that scrolls up and down still cuts a line too wide for it). Sheets are drawn outside the app's root.
// What lies wholly beside the window (the pager's other pages) is not on show.
const CUT_TEXTS = `(() => {
  const hides = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const cut = [];
  for (const element of document.body.querySelectorAll('*')) {
    const text = Array.from(element.childNodes).filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
    if (!text || element.getClientRects().length === 0 || element.closest('script, style, noscript')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    const overflowsX = element.scrollWidth > element.clientWidth + 1;
    const overflowsY = element.scrollHeight > element.clientHeight + 1;
    if ((hides(style.overflowX) && overflowsX) || (hides(style.overflowY) && overflowsY)) {
      cut.push(text.slice(0, 60));
      continue;
    }
    const box = element.getBoundingClientRect();
    // Wholly beside the window: a page of a pager that another page covers, not a label on show.
    if (box.right <= 0 || box.left >= innerWidth) continue;
    let checkX = true;
    let checkY = true;
    for (let around = element.parentElement; around && around !== document.body && (checkX || checkY); around = around.parentElement) {
      const aroundStyle = getComputedStyle(around);
      const frame = around.getBoundingClientRect();
      const outX = box.left < frame.left - 1 || box.right > frame.right + 1;
      const outY = box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
      if ((checkX && outX && hides(aroundStyle.overflowX)) || (checkY && outY && hides(aroundStyle.overflowY))) {
        cut.push(text.slice(0, 60));
        break;
      }
      if (scrolls(aroundStyle.overflowX)) checkX = false;
      if (scrolls(aroundStyle.overflowY)) checkY = false;
    }
  }
  return cut;
})()`;

async function expectNothingCut(page: Page, screen: string): Promise<void> {
  const cut = (await page.evaluate(CUT_TEXTS)) as string[];
  expect({ screen, cut }).toEqual({ screen, cut: [] });
}

/** Whether the group tabs' underline is centred under `tab`, and the tab wholly in the window. */
async function underlineUnder(page: Page, tab: Locator): Promise<boolean> {
  const line = await page.getByTestId('tab-underline').boundingBox();
  const box = await tab.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!line || !box) return false;
  return box.x > -1 && box.x + box.width < width + 1 && Math.abs(line.x + line.width / 2 - (box.x + box.width / 2)) < 1;
}

async function doubleText(page: Page): Promise<void> {
  await page.evaluate(DOUBLE_TEXT);
}

/** Checks the screen on show and keeps a picture of it to look at. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await snap(page, `large-text-${screen}`);
  await expectNothingCut(page, screen);
}

describeJourneys('Text at 200%', (journey) => {
  journey('large-text', 'the login and every step of the booking at 200% show every label whole', async ({ page }) => {
    await openLogin(page);
    await doubleText(page);
    await expectWhole(page, 'login');
    await signIn(page);
    await button(page, "Men's Haircut").click();
    await button(page, '+ Classic haircut').click();
    await page.getByLabel('Classic haircut: 1', { exact: true }).waitFor();
    await expectWhole(page, 'services');
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await tapDay(page, await dayAhead(page, 2));
    await page.getByRole('radio', { name: /^10:30/ }).scrollIntoViewIfNeeded();
    await expectWhole(page, 'date');
    await page.getByRole('radio', { name: /^10:30/ }).click();
    await next(page);
    await page.getByRole('radio', { name: /88 Sukhumvit Soi 24/ }).click();
    await expectWhole(page, 'address');
    await next(page);
    await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
    await expectWhole(page, 'details');
    await next(page);
    await button(page, 'ชำระเงิน').waitFor();
    await expectWhole(page, 'confirmation');
    await next(page, 'ชำระเงิน');
    await heading(page, 'ช่องทางชำระเงิน').waitFor();
    await expectWhole(page, 'payment-method');
  });

  journey('large-text-my-list', "the member home, My List's groups and an order at 200% show every label whole", async ({ page }) => {
    await openLogin(page);
    await doubleText(page);
    await signIn(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await button(page, "Men's Haircut").waitFor();
    await expectWhole(page, 'home');
    await page.getByRole('tab', { name: 'My List' }).click();
    await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
    for (const group of ['Ordered', 'In Progress', 'Done']) {
      const tab = page.getByRole('tab', { name: group, exact: true });
      await tab.click();
      // The titles no longer fit equal shares: the underline must still come to rest under the chosen one.
      await eventually(`the underline rests under "${group}"`, () => underlineUnder(page, tab));
      await page.getByRole('button', { name: /^# / }).first().waitFor();
      await expectWhole(page, `my-list-${group.toLowerCase().replace(' ', '-')}`);
    }
    await page.getByRole('button', { name: /^# / }).first().click();
    // The sheet slides down from above the window: its title has come to rest once it stops moving in the window.
    const title = heading(page, 'รายการที่จอง');
    let lastTop = -1;
    await eventually('the order sheet has come down to rest', async () => {
      const top = await topOf(title);
      const resting = top >= 0 && top === lastTop;
      lastTop = top;
      return resting;
    });
    await expectWhole(page, 'my-list-order');
  });
});
