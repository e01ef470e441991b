// Re-renders on unrelated store updates, in the render-profile build: each screen that can be reached is brought on
// show, left to settle, and then sent 1,000 actions that no reducer handles (every slice still hands out a new
// record for each, so a screen that selects a whole slice redraws every time); its profiler's commits are counted.
import type { Browser, Page } from 'playwright-core';

import { waitForStartUp } from '../../e2e/journey';
import { signIn } from '../../e2e/steps';
import { openContext } from './browser';
import { PLUS } from './plusTap';

export const UNRELATED_ACTIONS = 1000;
/** Kept in step with ROOT_PROFILE_ID of src/navigation/renderProfile.tsx. */
const ROOT_PROFILE_ID = 'root navigator';
const SETTLE_QUIET_MS = 400;
const SETTLE_LIMIT_MS = 8000;

export type ScreenRenders = { screen: string; renders: number | null; note?: string };
export type RenderCounts =
  | { screens: ScreenRenders[]; root: number | null; batches: number; stoppedBy?: string }
  | { skipped: string };

/** The part of the page's `window.__renderProfile` (src/navigation/renderProfile.tsx) that is used here. */
type NavigationState = { type?: string; index?: number; routeNames?: string[]; routes: { name: string; state?: NavigationState }[] };
type Probe = {
  renders: Record<string, number>;
  rendersSinceLoad: Record<string, number>;
  reset(): void;
  dispatch(action: { type: string }): void;
  navigation: { isReady(): boolean; getRootState(): NavigationState | undefined; navigate(...args: unknown[]): void };
};
type ProfiledWindow = Window & { __renderProfile?: Probe };

/** Route names from the root to the screen on show. */
function focusedPath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const path: string[] = [];
    let state = (window as ProfiledWindow).__renderProfile?.navigation.getRootState();
    while (state) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      if (!route) break;
      path.push(route.name);
      state = route.state;
    }
    return path;
  });
}

/** The route names of the root stack as registered now (the guest or the member set). */
function rootRouteNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ProfiledWindow).__renderProfile?.navigation.getRootState()?.routeNames ?? []);
}

/** The tabs of the tab navigator on show under this root route, if it is one. */
function tabsOf(page: Page, rootRoute: string): Promise<string[]> {
  return page.evaluate((name) => {
    const root = (window as ProfiledWindow).__renderProfile?.navigation.getRootState();
    const nested = root?.routes.find((route) => route.name === name)?.state;
    return nested?.type === 'tab' ? (nested.routeNames ?? []) : [];
  }, rootRoute);
}

function navigate(page: Page, ...args: unknown[]): Promise<void> {
  return page.evaluate((navigation) => (window as ProfiledWindow).__renderProfile?.navigation.navigate(...navigation), args);
}

/** A placeholder of a screen not built yet stands on show for this route. */
function showsPlaceholder(page: Page, route: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      [...document.querySelectorAll('[data-testid="pending-screen"]')].some(
        (element) => element.checkVisibility() && (element.textContent ?? '').trim() === name,
      ),
    route,
  );
}

/** Waits until the screen's profiler has seen no commit for a while: its own requests have been answered. */
async function settle(page: Page, profileId: string): Promise<boolean> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < deadline) {
    await page.evaluate(() => (window as ProfiledWindow).__renderProfile?.reset());
    await page.waitForTimeout(SETTLE_QUIET_MS);
    const quiet = await page.evaluate((id) => !(window as ProfiledWindow).__renderProfile?.renders[id], profileId);
    if (quiet) return true;
  }
  return false;
}

/**
 * Runs in the page: the unrelated actions, each followed by a microtask, in which React commits what the action
 * changed (store updates render synchronously). The whole batch runs in one task, so that no timer of the app
 * (the home's slider turns every few seconds) can add a render of its own to the count.
 */
async function dispatchUnrelated(args: { count: number; profileId: string; rootId: string }) {
  const probe = (window as ProfiledWindow).__renderProfile;
  if (!probe) throw new Error('The page has no render profile.');
  probe.reset();
  for (let action = 0; action < args.count; action += 1) {
    probe.dispatch({ type: 'BENCH_UNRELATED_UPDATE' });
    await Promise.resolve();
  }
  return { screen: probe.renders[args.profileId] ?? 0, root: probe.renders[args.rootId] ?? 0 };
}

class RenderWalk {
  readonly screens: ScreenRenders[] = [];
  private readonly seen = new Set<string>();
  root = 0;
  batches = 0;

  constructor(private readonly page: Page) {}

  /** Measures the screen on show; `expected` is the route that was opened, to tell when a screen left at once. */
  async measure(expected?: string): Promise<void> {
    const page = this.page;
    await page.waitForTimeout(100);
    let path = await focusedPath(page);
    const profileId = path[0];
    if (!profileId) return;
    const settled = await settle(page, profileId);
    path = await focusedPath(page);
    const screen = path.join(' > ');
    if (expected !== undefined && !path.includes(expected)) {
      this.record({ screen: expected, renders: null, note: `not measured (it moved on to ${screen} at once)` });
      return;
    }
    if (this.seen.has(screen)) return;
    const leaf = path[path.length - 1] ?? profileId;
    if (await showsPlaceholder(page, leaf)) {
      this.record({ screen, renders: null, note: 'not measured (screen missing)' });
      return;
    }
    const mounted = await page.evaluate((id) => (window as ProfiledWindow).__renderProfile?.rendersSinceLoad[id] ?? 0, path[0] ?? '');
    if (mounted === 0) {
      this.record({ screen, renders: null, note: 'not measured (its profiler saw no render, not even the first)' });
      return;
    }
    const counted = await page.evaluate(dispatchUnrelated, { count: UNRELATED_ACTIONS, profileId: path[0] ?? '', rootId: ROOT_PROFILE_ID });
    this.root += counted.root;
    this.batches += 1;
    this.record({ screen, renders: counted.screen, note: settled ? undefined : 'still redrawing before the actions' });
  }

  private record(entry: ScreenRenders): void {
    if (this.seen.has(entry.screen)) return;
    this.seen.add(entry.screen);
    this.screens.push(entry);
    // A walk of every screen takes a while: say where it is.
    console.log(`        ${entry.screen}: ${entry.renders ?? entry.note}`);
  }

  /** Every other tab of the tab navigator under this root route. */
  async measureTabs(rootRoute: string): Promise<void> {
    for (const tab of await tabsOf(this.page, rootRoute)) {
      await navigate(this.page, rootRoute, { screen: tab });
      await this.measure(tab);
    }
  }

  /** The root routes of the set on show that the walk has not opened yet, each opened by name. */
  async measureRemainingRoutes(skip: readonly string[]): Promise<void> {
    for (const route of await rootRouteNames(this.page)) {
      if (skip.includes(route)) continue;
      await navigate(this.page, route);
      await this.measure(route);
    }
  }

  /** A category of the home on show, which opens its service list. */
  async openCategory(homeRoute: string, category: string): Promise<void> {
    await navigate(this.page, homeRoute, { screen: 'Services' });
    await this.page.getByRole('button', { name: category, exact: true }).click();
    await this.measure();
  }
}

/** From the service list into the wizard's first step, where the list offers a "+" and the footer's button. */
async function enterWizard(page: Page): Promise<boolean> {
  const plus = page.getByRole('button', { name: PLUS }).first();
  if ((await plus.count()) === 0) return false;
  await plus.click();
  const next = page.getByRole('button', { name: 'ดำเนินการต่อ', exact: true });
  if ((await next.count()) === 0) return false;
  await next.first().click();
  await page.waitForFunction(() => {
    const root = (window as ProfiledWindow).__renderProfile?.navigation.getRootState();
    return JSON.stringify(root ?? {}).includes('"GetBooking"');
  });
  return true;
}

export async function measureRenderCounts(browser: Browser, appUrl: string, category: string | undefined): Promise<RenderCounts> {
  const { context, page, pageErrors } = await openContext(browser);
  const walk = new RenderWalk(page);
  let stoppedBy: string | undefined;
  try {
    await page.goto(appUrl);
    await waitForStartUp(page);
    const profiled = await page.evaluate(() => (window as ProfiledWindow).__renderProfile !== undefined);
    if (!profiled) return { skipped: 'not measured (the build has no render profile)' };

    // A visitor: the intro, the guest home and its tabs, a service list, then every other guest screen.
    await walk.measure();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
    await walk.measure('AuthHome');
    await walk.measureTabs('AuthHome');
    if (category) await walk.openCategory('AuthHome', category);
    await walk.measureRemainingRoutes(['Intro', 'AuthHome', 'AuthGetService']);

    // A member: the member home and its tabs, every other member screen, then a service list and the wizard.
    await navigate(page, 'Login');
    await signIn(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await walk.measure('Home');
    await walk.measureTabs('Home');
    await walk.measureRemainingRoutes(['Home', 'GetService']);
    if (category) {
      await walk.openCategory('Home', category);
      if (await enterWizard(page)) await walk.measure('GetBooking');
    }
  } catch (error) {
    // What was measured so far still counts; the table says where the walk stopped.
    stoppedBy = (error as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
  if (pageErrors.length > 0) console.warn(`The render-profile page threw:\n  ${pageErrors.join('\n  ')}`);
  return { screens: walk.screens, root: walk.batches > 0 ? walk.root : null, batches: walk.batches, stoppedBy };
}
