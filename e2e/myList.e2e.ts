/*
 * Drives the My List screen through its groups, calls, details, failures and pulls, with the
 * server's own job list as the measure of what should be on show. The dev helper talks to the
 * server directly from Node, past the page's routes, to read jobs or to move one on behind the
 * page's back. The journeys that need a failed, empty, held or late answer intercept the page's
 * `joblist` requests instead, and install the interception before the action that sends them.
 * Because the pager keeps its groups side by side, openGroup and panelOnShow wait for a panel to
 * come to rest before anything is counted or dragged.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { API_KEY, API_ORIGIN, ARTIFACTS_DIR } from './config';
import { describeJourneys, holdRequests } from './journey';
import { eventually, leaveAndShowPageAgain, openGuestHome, openMyList, orderRow } from './steps';

type DevJob = { tran_id: number; tran_code: string; tran_status: number };

/**
 * Fails loudly on an error status, so a journey stops at its preparation and not at a puzzling
 * screen later. A GET gets no body because fetch refuses one. The records are cast to T, not
 * checked.
 */
async function dev<T>(method: 'GET' | 'POST', route: string): Promise<T[]> {
  const response = await fetch(`${API_ORIGIN}${route}`, {
    method,
    headers: { Authorization: API_KEY, 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return ((await response.json()) as { ResultValues: T[] }).ResultValues;
}

/**
 * The order of the keys is part of the meaning: openGroup finds a group's panel by its key's
 * position, so it must match the order of the panels on the page.
 */
const GROUPS = { Ordered: [1], 'In Progress': [2], Done: [3, 7] } as const;
type GroupTitle = keyof typeof GROUPS;

/** The demo member's jobs by group, as the server holds them. */
async function jobsByGroup(): Promise<Record<GroupTitle, DevJob[]>> {
  const jobs = (await dev<DevJob>('GET', '/dev/jobs')).filter((job) => job.tran_status !== 0);
  const of = (statuses: readonly number[]) => jobs.filter((job) => statuses.includes(job.tran_status));
  return { Ordered: of(GROUPS.Ordered), 'In Progress': of(GROUPS['In Progress']), Done: of(GROUPS.Done) };
}

const snapshot = (page: Page, name: string) => page.screenshot({ path: path.join(ARTIFACTS_DIR, `my-list-${name}.png`) });

/** Whether a panel rests wholly in the window, at its centre: the pager lays the three side by side. */
async function restsInWindow(page: Page, panel: Locator): Promise<boolean> {
  const width = page.viewportSize()?.width ?? 0;
  const box = await panel.boundingBox();
  // In a 390px window a panel 350px wide rests at x = 20: it ends at 370 and its centre is 195,
  // the window's own. Halfway through a slide, at x = 60, it would end at 410 and be refused. The
  // comparisons are strict, so a panel as wide as the window never counts; less than one pixel off
  // centre is allowed for rounding.
  return box !== null && box.x > 0 && box.x + box.width < width && Math.abs(box.x + box.width / 2 - width / 2) < 1;
}

/** The panel of the group on show, once the pager has stopped moving. */
async function panelOnShow(page: Page): Promise<Locator> {
  const panels = page.getByTestId('order-panel');
  let shown: Locator | undefined;
  // The panels are looked through afresh at each attempt, as they may be moving or not yet drawn.
  // While the pager slides none qualifies and the attempt gives false, so the search goes on until
  // one has settled.
  await eventually('one order panel rests wholly in the window', async () => {
    for (let index = 0; index < (await panels.count()); index += 1) {
      if (await restsInWindow(page, panels.nth(index))) {
        shown = panels.nth(index);
        return true;
      }
    }
    return false;
  });
  if (!shown) throw new Error('No order panel is on show.');
  return shown;
}

async function openGroup(page: Page, title: GroupTitle): Promise<void> {
  const tab = page.getByRole('tab', { name: title, exact: true });
  await tab.click();
  // The click returns before the page has necessarily reacted, so the attribute is polled. A
  // missing attribute reads as null and counts as not selected.
  await eventually(`"${title}" is the selected group`, async () => (await tab.getAttribute('aria-selected')) === 'true');
  // The tab is marked before the pager has moved: the group's own panel must have come to rest.
  const panel = page.getByTestId('order-panel').nth(Object.keys(GROUPS).indexOf(title));
  await eventually(`the panel of "${title}" rests in the window`, () => restsInWindow(page, panel));
}

/** A mouse drag from the top of a panel straight down, as a finger pulls a list. */
async function pullDown(page: Page, panel: Locator): Promise<void> {
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on show.');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 20px take the pointer 200px down, for example from y = 130 to 330. One single
  // jump would give the page no course of movement from which to recognise a pull.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** The same pull with a finger, through the browser's touch input. */
async function touchPullDown(page: Page, panel: Locator): Promise<void> {
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on show.');
  // Touch points are sent through the DevTools protocol, because Playwright's own touchscreen
  // offers a tap and no drag. This ties the helper to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The end of a touch is sent with an empty list: the points named are those still on the screen,
  // and the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Answers the next `count` job list requests of `group` with a server error; tells how many it answered so. */
async function failGroup(page: Page, group: number, count: number): Promise<() => number> {
  let failed = 0;
  await page.route('**/joblist', async (route) => {
    const body = route.request().postDataJSON() as { jobStatus?: unknown };
    // The group may be sent as a number or as text, so it is converted before comparing. Requests
    // of other groups, and those after the first `count`, go on by fallback to any other route or
    // to the server.
    if (failed < count && Number(body.jobStatus) === group) {
      failed += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    } else {
      await route.fallback();
    }
  });
  // A function is returned and not the number, since the count goes on rising after this call;
  // each call reads its present value.
  return () => failed;
}

// Role queries leave out the pager's hidden pages: these are the buttons of the group on show.
const visibleCallButtons = (page: Page) => page.getByRole('button', { name: 'Call technician' });

describeJourneys('My List', (journey) => {
  journey('my-list-groups', "the demo member's three groups with their jobs, and the call button by the rules", async ({ page, visit }) => {
    const groups = await jobsByGroup();
    await openMyList(page);
    // A call button is expected for each job in progress and for none in the other groups,
    // whatever the number of jobs in the seed.
    const expectedCalls: Record<GroupTitle, number> = { Ordered: 0, 'In Progress': groups['In Progress'].length, Done: 0 };
    for (const title of Object.keys(GROUPS) as GroupTitle[]) {
      await openGroup(page, title);
      await panelOnShow(page);
      // Each row is waited for by its code first, because the counts below look once and would
      // read too few on a half-drawn list.
      for (const job of groups[title]) await orderRow(page, job.tran_code).waitFor();
      // An empty group would pass everything around this line, with no rows to wait for and 0
      // equal to 0; this makes sure that there was something to compare.
      expect(groups[title].length).toBeGreaterThan(0);
      expect(await page.getByRole('button', { name: /^# KV/ }).count()).toBe(groups[title].length);
      expect(await visibleCallButtons(page).count()).toBe(expectedCalls[title]);
      await snapshot(page, title.toLowerCase().replace(' ', '-'));
      await visit(`my list: ${title}`);
    }
    // The cancelled job still has its technician's telephone, and no button to call it.
    expect(groups.Done.map((job) => job.tran_status).sort()).toEqual([3, 7]);
    await openGroup(page, 'Ordered');
    // A text query, unlike a role query, also matches hidden elements. The count therefore covers
    // the other groups' panels too, and shows that the waiting text is not drawn there.
    expect(await page.getByText('รอช่างรับงาน..').count()).toBe(groups.Ordered.length);
  });

  journey('my-list-call', 'the call button opens "tel:" and the technician\'s number', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // A "tel:" address loads no page that could be waited for, so the browser's navigation
    // requests are listened to instead. The events come only once the Page domain is enabled, and
    // the listener must be there before the click.
    await cdp.send('Page.enable');
    const navigations: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
    const [job] = (await jobsByGroup())['In Progress'];
    // The expected telephone number is taken from the server's answer for the first job in
    // progress, while the button clicked below is the first on the page: both must belong to the
    // same job.
    const [detail] = await dev<{ tran_changtel: string }>('POST', `/dev/jobs/${job!.tran_id}/assign`);

    await openMyList(page);
    await openGroup(page, 'In Progress');
    const row = page.getByRole('button', { name: /^# KV/ }).first();
    await row.waitFor();
    const call = visibleCallButtons(page).first();
    await call.click();
    await eventually('the telephone link is opened', async () => navigations.some((url) => url.startsWith('tel:')));
    // Comparing the whole filtered list, and not just looking for the number, also catches a link
    // opened twice by one tap.
    expect(navigations.filter((url) => url.startsWith('tel:'))).toEqual([`tel:${detail!.tran_changtel}`]);
  });

  journey('my-list-detail', "a job's detail with its photos; closing it brings the tab bar back", async ({ page, visit }) => {
    // Done holds two statuses, and the detail checked here, with its before and after photos, is
    // that of a job with status 3.
    const done = (await jobsByGroup()).Done.find((job) => job.tran_status === 3)!;
    const photos: string[] = [];
    // Listening starts before the page is opened, so no photo can arrive unnoticed. Failed
    // responses are left out: an image element can be in place although its file never loaded.
    page.on('response', (response) => {
      if (response.ok() && /photo-(before|after)/.test(response.url())) photos.push(response.url());
    });
    await openMyList(page);
    await openGroup(page, 'Done');
    await orderRow(page, done.tran_code).click();
    await page.getByRole('heading', { name: 'รายการที่จอง' }).waitFor();
    await page.getByText(`#${done.tran_code}`, { exact: true }).waitFor();
    for (const caption of ['Before', 'After']) await page.getByRole('img', { name: `${caption} photo 1` }).waitFor();
    // waitFor wants a single match, so this also says that exactly one part of the detail is
    // without pictures.
    await page.getByText('ไม่พบรูปภาพใดๆ', { exact: true }).waitFor();
    await eventually('the before and after photos are loaded', async () => photos.length >= 4);
    expect(await page.getByRole('tab', { name: 'Services' }).isVisible()).toBe(false);
    await snapshot(page, 'detail-open');
    await visit('order detail');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'รายการที่จอง' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Services' }).waitFor();
  });

  journey('my-list-detail-back', "the browser's Back closes the detail and stays on My List; Back again leaves it", async ({ page }) => {
    const [job] = (await jobsByGroup()).Ordered;
    await openMyList(page);
    // Kept to compare with later: the address after the sheet is closed must be this one again,
    // whether it was closed by Back or by its arrow.
    const listAddress = page.url();
    await orderRow(page, job!.tran_code).click();
    const sheet = page.getByRole('heading', { name: 'รายการที่จอง' });
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(listAddress);
    await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Services' }).waitFor();

    // Closed by its own arrow, the sheet leaves no step behind: Back goes on to the page before.
    await orderRow(page, job!.tran_code).click();
    await sheet.waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor({ state: 'detached' });
    await eventually('the sheet\'s history entry is taken off', async () => page.url() === listAddress);
    await page.goBack();
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
  });

  journey('my-list-failure', 'a group whose request failed says so with a retry, which brings its jobs back; so do a mouse pull and a finger pull', async ({ page, visit }) => {
    const [job] = (await jobsByGroup()).Ordered;
    // Three failures are used up in order by the first load, the retry link and the mouse pull.
    // The fourth request, from the finger pull, is the first to reach the server.
    const failures = await failGroup(page, 1, 3);
    await openMyList(page);
    const retry = page.getByRole('link', { name: 'ลองอีกครั้ง', exact: true });
    await retry.waitFor();
    await page.getByText('ไม่พบประวัติใดๆ...', { exact: true }).first().waitFor();
    await snapshot(page, 'failure-retry');
    await visit('my list after a failure');

    await retry.click();
    // The second answer fails too: the retry stays, and a mouse pull asks again; the third fails, and a finger pull.
    await eventually('the retry asked again', async () => failures() === 2);
    await retry.waitFor();
    await pullDown(page, await panelOnShow(page));
    await eventually('the mouse pull asked again', async () => failures() === 3);
    await retry.waitFor();
    // The refreshing sign of the mouse pull has to be gone first, so that the finger starts on a
    // list at rest and its pull counts as a new one.
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    await touchPullDown(page, await panelOnShow(page));
    await orderRow(page, job!.tran_code).waitFor();
    expect(await retry.count()).toBe(0);
  });

  journey('my-list-empty', 'a group answered empty says there is no history', async ({ page }) => {
    await page.route('**/joblist', async (route) => {
      const body = route.request().postDataJSON() as { jobStatus?: unknown };
      // Group 2 alone gets the made-up answer, a success with an empty list; the others keep the
      // server's jobs.
      if (Number(body.jobStatus) !== 2) return route.fallback();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ StatusCode: '0000', ResultValues: [] }) });
    });
    await openMyList(page);
    await openGroup(page, 'In Progress');
    const panel = await panelOnShow(page);
    await panel.getByText('ไม่พบประวัติใดๆ...', { exact: true }).waitFor();
    // A failed group shows the same text as an empty one. The absence of the retry link is what
    // tells them apart.
    expect(await page.getByRole('link', { name: 'ลองอีกครั้ง' }).count()).toBe(0);
    await snapshot(page, 'empty-group-panel');
  });

  journey('my-list-pull', 'a job the technician took since moves from Ordered to In Progress by pulling the lists down', async ({ page, visit }) => {
    const [job] = (await jobsByGroup()).Ordered;
    await openMyList(page);
    const row = orderRow(page, job!.tran_code);
    await row.waitFor();

    await dev('POST', `/dev/jobs/${job!.tran_id}/assign`);
    // The page's first lists have arrived by now, so what is held is the request of the coming
    // pull. Held, it keeps the refreshing sign on show for the checks; answered at once, the sign
    // might be gone before it was seen.
    const release = await holdRequests(page, '**/joblist');
    await pullDown(page, await panelOnShow(page));
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await spinner.waitFor();
    await snapshot(page, 'refreshing');
    // The release of the drag over the row was not a tap on it.
    expect(await page.getByRole('heading', { name: 'รายการที่จอง' }).count()).toBe(0);
    release();
    await spinner.waitFor({ state: 'detached' });
    await row.waitFor({ state: 'hidden' });

    await openGroup(page, 'In Progress');
    // The pull above refreshed the group it was made on. In Progress still holds its earlier list,
    // without the job, until it is pulled as well.
    expect(await orderRow(page, job!.tran_code).count()).toBe(0);
    await pullDown(page, await panelOnShow(page));
    await orderRow(page, job!.tran_code).waitFor();
    await snapshot(page, 'moved');
    await visit('my list after a pull');
  });

  journey('my-list-late-pull', "an old answer of a pull that arrives after a newer one never brings back a job that has moved on", async ({ page, visit }) => {
    const [job] = (await jobsByGroup()).Ordered;
    await openMyList(page);
    const row = orderRow(page, job!.tran_code);
    await row.waitFor();

    // The pull's answer is read from the server at once and held back: it still lists the job in Ordered.
    let releaseOld!: () => void;
    // The promise's resolve function is lifted out into a variable, so that the journey itself
    // decides when the held answer goes on. The second promise reports back in the same way that
    // it has been handed to the page.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    let oldDelivered!: () => void;
    const delivered = new Promise<void>((resolve) => (oldDelivered = resolve));
    let held = false;
    await page.route('**/joblist', async (route) => {
      // The first request for Ordered after this point is the one captured. Later ones pass
      // through, which lets the newer answer overtake the held one.
      if (held || Number((route.request().postDataJSON() as { jobStatus?: unknown }).jobStatus) !== 1) return route.fallback();
      held = true;
      const answer = await route.fetch();
      await oldHeld;
      await route.fulfill({ response: answer });
      oldDelivered();
    });
    await pullDown(page, await panelOnShow(page));
    await eventually('the pull has been answered by the server', async () => held);

    // Meanwhile the technician takes the job, and the page's return to view asks for every group again.
    await dev('POST', `/dev/jobs/${job!.tran_id}/assign`);
    await leaveAndShowPageAgain(page);
    // The row must have gone before the old answer is let go: this is what makes the newer answer
    // the first to arrive and the old one late.
    await row.waitFor({ state: 'hidden' });

    releaseOld();
    await delivered;
    // Time for the page to draw whatever the late answer would draw.
    await page.waitForTimeout(500);
    // Had the late answer been accepted, the job would be back among the Ordered rows, since that
    // answer was asked for by the earlier pull.
    expect(await row.count()).toBe(0);
    await visit('my list after a late pull');
  });

  journey('guest-my-list', 'a guest sees the invitation to sign in, and "Sign In" opens the login screen', async ({ page, visit }) => {
    await openGuestHome(page);
    await page.getByRole('tab', { name: 'My List' }).click();
    // The guest gets an invitation in place of the groups, so none of the panel helpers can be
    // used in this journey.
    await page.getByText('เข้าสู่ระบบเพื่อดูประวัติของคุณ', { exact: true }).waitFor();
    await snapshot(page, 'guest');
    await visit('guest my list');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
  });
});
