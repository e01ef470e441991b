/*
 * Runs the address check over a table of web, store, telephone, script, data and file addresses,
 * an empty text and a missing value.
 */
import { isOpenableUrl } from './openableUrl';

describe('links the app opens', () => {
  // The title prints both columns, so a failing row names itself.
  it.each([
    ['https://play.example.test/store/apps/details?id=com.kestrova.customer', true],
    ['itms-apps://apps.example.test/app/id1', true],
    ['market://details?id=com.kestrova.customer', true],
    ['tel:0811111111', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
