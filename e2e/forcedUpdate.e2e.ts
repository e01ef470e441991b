import { DEMO_MEMBER } from './config';
import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { openLogin, signIn } from './steps';

const TITLE = 'อัพเดทแอป';
const MESSAGE = 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ';

type UpdateDemand = { returnInfo?: { ios_path: string; android_path: string }[] };

describeJourneys(
  'Forced update',
  (journey) => {
    journey(
      'forced-update',
      'a server that wants a newer app raises "อัพเดทแอป": "OK" opens the store and it comes back, "Cancel" stops it',
      async ({ page, visit }) => {
        const demand = (await askMemberApi('login', {
          username: DEMO_MEMBER.telephone,
          password: DEMO_MEMBER.password,
          appversion: '1.1',
        })) as UpdateDemand;
        const storeLink = demand.returnInfo?.[0]?.android_path;
        expect(storeLink).toMatch(/^https:\/\//);

        await openLogin(page);
        await signIn(page);
        const alert = page.getByRole('alertdialog', { name: TITLE });
        await alert.waitFor();
        await alert.getByText(MESSAGE, { exact: true }).waitFor();
        expect(await alert.getByRole('button').allTextContents()).toEqual(['Cancel', 'OK']);
        await visit('update alert');

        // The web build has no platform store: it opens the Android link (blocked here, being off loopback).
        const storeOpened = page.context().waitForEvent('request', (request) => request.url() === storeLink);
        await alert.getByRole('button', { name: 'OK', exact: true }).click();
        await storeOpened;
        await alert.waitFor({ state: 'hidden' });
        // The demand stands: the next redraw of the login screen raises the alert again.
        await page.bringToFront();
        await page.getByRole('textbox', { name: 'Password', exact: true }).press('End');
        await page.getByRole('textbox', { name: 'Password', exact: true }).pressSequentially('1');
        await alert.waitFor();

        // A tap beside the dialog dismisses it without an answer, so the standing demand raises it again.
        await page.mouse.click(4, 4);
        await alert.waitFor({ state: 'hidden' });
        await page.getByRole('textbox', { name: 'Password', exact: true }).pressSequentially('3');
        await alert.waitFor();

        await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
        await alert.waitFor({ state: 'hidden' });
        await page.getByRole('textbox', { name: 'Password', exact: true }).pressSequentially('2');
        // Nothing is meant to come back, so there is no event to wait for: give a wrong alert time to show.
        await page.waitForTimeout(500);
        expect(await alert.count()).toBe(0);
        await page.getByRole('textbox', { name: 'Telephone number', exact: true }).waitFor();
        await visit('login after the update demand');
      },
    );

    journey('forced-update-bare', 'a server whose update demand carries only returnCode and returnInfo raises "อัพเดทแอป" too', async ({ page }) => {
      // The same demand as this server's, without the StatusCode beside it, as other servers send it.
      await page.route('**/apis/v1.0/login', async (route) => {
        const answer = await route.fetch();
        const { returnCode, returnInfo } = (await answer.json()) as { returnCode: string; returnInfo: unknown };
        await route.fulfill({ response: answer, json: { returnCode, returnInfo } });
      });
      await openLogin(page);
      await signIn(page);
      const alert = page.getByRole('alertdialog', { name: TITLE });
      await alert.getByText(MESSAGE, { exact: true }).waitFor();
      expect(await page.getByText('Some thing went wrong', { exact: false }).count()).toBe(0);
      await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
      await alert.waitFor({ state: 'hidden' });
    });
  },
  { serverSettings: { MIN_APP_VERSION: '9.9' } },
);
