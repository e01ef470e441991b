// Steps that several journeys take on their way to the screen they are about.
import type { Locator, Page } from 'playwright-core';

import { DEMO_MEMBER } from './config';
import { openApp } from './journey';

/** A first launch: the intro, then "Next" to the guest home. */
export async function openGuestHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
}

/** A first launch: the intro, then its "Sign In" link to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('link', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
}

export async function signIn(page: Page, telephone: string = DEMO_MEMBER.telephone, password: string = DEMO_MEMBER.password) {
  await page.getByRole('textbox', { name: 'Telephone number', exact: true }).fill(telephone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The vertical position of an element's top edge, to check what shows below what. */
export async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on show.`);
  return box.y;
}

/** Waits until `check` holds, for what shows no event of its own to wait for (a position, a state). */
export async function eventually(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
