/*
 * Opens the coins address, signs in and logs the page's address, title and console output along
 * the way, without expecting anything of them.
 */
import path from 'node:path';
import { APP_URL, ARTIFACTS_DIR } from './config';
import { describeJourneys, waitForStartUp } from './journey';
import { signIn } from './steps';

describeJourneys('scratch', (journey) => {
  journey('scratch-a', 'a', async ({ page }) => {
    // Attached before the page opens, so that start-up messages are logged too.
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
    await page.goto(new URL('/coins', APP_URL).toString());
    await waitForStartUp(page);
    await page.waitForTimeout(1000);
    console.log('URL', page.url(), 'TITLE', await page.title());
    await signIn(page);
    // Ten looks, 300 ms apart, follow the page for about three seconds after sign-in.
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(300);
      console.log('URL', page.url(), 'TITLE', await page.title());
    }
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'scratch-a.png') });
  });
});
