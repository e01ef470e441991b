/*
 * Tries the login form with the right password, a wrong one and empty fields. Each journey opens
 * the login afresh and judges the outcome by what is on show: the member home, or a message and
 * its place among the fields. Places are compared by the top edge, where a larger number is lower
 * on the page.
 */
import { DEMO_MEMBER } from './config';
import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { eventually, openLogin, signIn, topOf } from './steps';

const REQUIRED = 'This field is required.';

describeJourneys('Sign-in', (journey) => {
  journey('sign-in', 'the demo member signs in and lands on the member home', async ({ page, visit }) => {
    await openLogin(page);
    await visit('login');
    await signIn(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await page.getByText('บริการของเรา', { exact: true }).waitFor();
    await visit('member home');
  });

  journey('wrong-password', "a wrong password shows the server's text under the form", async ({ page, visit }) => {
    // Asks the server directly for its refusal, so the journey follows the server's wording
    // instead of a copy kept here.
    const refusal = await askMemberApi('login', {
      username: DEMO_MEMBER.telephone,
      password: `not-${DEMO_MEMBER.password}`,
      appversion: '1.1',
    });
    expect(refusal.StatusCode).not.toBe('0000');
    // Without a text there would be nothing to look for on the page; the lookup below relies on
    // this.
    expect(refusal.Message).toBeTruthy();

    await openLogin(page);
    await signIn(page, DEMO_MEMBER.telephone, `not-${DEMO_MEMBER.password}`);
    const message = page.getByText(refusal.Message!);
    await message.waitFor();
    expect(await topOf(message)).toBeGreaterThan(await topOf(page.getByRole('textbox', { name: 'Password', exact: true })));
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await eventually('the "Sign in" button is usable again', async () => !(await button.isDisabled()));
    expect(await page.getByRole('heading', { name: 'Kestrova Delivery' }).count()).toBe(0);
    await visit('login with a refusal');
  });

  journey('empty-field', 'an empty field shows "This field is required." and sends nothing', async ({ page, visit }) => {
    const signInRequests: string[] = [];
    // Listens from before the login opens, so the empty list at the end covers both presses of the
    // button.
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) signInRequests.push(request.url());
    });
    await openLogin(page);
    // A loose match, so the text is found even with other characters around it.
    const required = page.getByText(REQUIRED, { exact: false });
    const signInButton = page.getByRole('button', { name: 'Sign in', exact: true });

    await signInButton.click();
    await required.waitFor();
    // Both fields are empty, yet only the first one gets a message.
    expect(await required.count()).toBe(1);
    const telephoneTop = await topOf(page.getByRole('textbox', { name: 'Telephone number', exact: true }));
    const passwordTop = await topOf(page.getByRole('textbox', { name: 'Password', exact: true }));
    expect(await topOf(required)).toBeGreaterThan(telephoneTop);
    expect(await topOf(required)).toBeLessThan(passwordTop);
    await visit('login with a field message');

    await page.getByRole('textbox', { name: 'Telephone number', exact: true }).fill(DEMO_MEMBER.telephone);
    await signInButton.click();
    // With the telephone number filled, the same message belongs to the password. Its top was
    // above the password field's before and must now be below it.
    await eventually('the message moves under the password field', async () => (await topOf(required)) > passwordTop);
    expect(await required.count()).toBe(1);
    expect(signInRequests).toEqual([]);
  });
});
