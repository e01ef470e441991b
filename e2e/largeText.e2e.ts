// Text at twice its size, as a phone's largest font setting draws it: every font size and line height of the
// page doubled, the layout's own sizes kept. The main paths must still show every label whole. Held to it so
// far: the login and the service list with its footer. Not yet: the first step's time slots (four to a row,
// the widest time does not fit its pill) and My List's tab titles.
import type { Page } from 'playwright-core';

import { describeJourneys } from './journey';
import { heading, next, openLogin, signIn, snap } from './steps';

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
// overflows it (scrolling areas aside: what they hide can be scrolled to).
const CUT_TEXTS = `(() => {
  const clips = (style) => style.overflowX === 'hidden' || style.overflowY === 'hidden' || style.overflow === 'clip';
  const cut = [];
  for (const element of document.querySelectorAll('#root *')) {
    const text = Array.from(element.childNodes).filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
    if (!text || element.getClientRects().length === 0) continue;
    const style = getComputedStyle(element);
    if (clips(style) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
      cut.push(text.slice(0, 60));
      continue;
    }
    const box = element.getBoundingClientRect();
    for (let around = element.parentElement; around && around.id !== 'root'; around = around.parentElement) {
      const aroundStyle = getComputedStyle(around);
      if (['auto', 'scroll'].includes(aroundStyle.overflowY) || ['auto', 'scroll'].includes(aroundStyle.overflowX)) break;
      if (!clips(aroundStyle)) continue;
      const frame = around.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
        cut.push(text.slice(0, 60));
        break;
      }
    }
  }
  return cut;
})()`;

async function expectNothingCut(page: Page, screen: string): Promise<void> {
  const cut = (await page.evaluate(CUT_TEXTS)) as string[];
  expect({ screen, cut }).toEqual({ screen, cut: [] });
}

describeJourneys('Text at 200%', (journey) => {
  journey('large-text', 'the login and the service list with its footer at 200% show every label whole', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(DOUBLE_TEXT);
    await expectNothingCut(page, 'login');
    await snap(page, 'large-text-login');
    await signIn(page);
    await page.getByRole('button', { name: "Men's Haircut", exact: true }).click();
    await page.getByRole('button', { name: '+ Classic haircut', exact: true }).click();
    await expectNothingCut(page, 'service list');
    await snap(page, 'large-text-services');
    await next(page);
    await heading(page, 'เลือกวันและเวลา').waitFor();
    await page.getByRole('radio', { name: '10:30', exact: true }).waitFor();
    await snap(page, 'large-text-date');
  });
});
