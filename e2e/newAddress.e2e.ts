/*
 * Drives the booking wizard's new-address sheet through Playwright, and both journeys first run
 * the same sign-in and wizard walk to reach the address step. The longer one makes the form refuse
 * incomplete input, keeps a point tapped on the map, saves, and then asks the member API for the
 * stored row. The coordinates read from the form after the tap are carried to that last
 * comparison, so screen and server are checked against each other. The shorter one leaves the
 * sheet with the browser's Back and checks that the wizard has not moved.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from './config';
import { describeJourneys } from './journey';
import { askMemberApi } from './memberApi';
import { answerAlert, button, eventually, heading, HERE, openLogin, signIn, snap } from './steps';

const CATEGORY = "Men's Haircut";
const SERVICE = 'Classic haircut';
/** Where the browser says the phone is. */
const NEW_ADDRESS = '12/3 ซอยสุขุมวิท 31 แขวงคลองเตยเหนือ';
const LANDMARK = 'ตรงข้ามร้านกาแฟ';

/**
 * Joins both labels with one space, latitude first, so one string comparison covers the pair and
 * the number parsing below can rely on the order.
 */
const shownCoordinates = async (page: Page) =>
  [await page.getByText(/^ละติจูด /).innerText(), await page.getByText(/^ลองติจูด /).innerText()].join(' ');

/** Signs in and walks the wizard to the address step with one unit and the first time of the day. */
async function toAddressStep(page: Page) {
  await openLogin(page);
  await signIn(page);
  await heading(page, 'Kestrova Delivery').waitFor();
  await button(page, CATEGORY).click();
  await button(page, `+ ${SERVICE}`).click();
  // The click above does not wait for the page to redraw; the count of one shows the unit was
  // taken before the wizard moves on.
  await page.getByText('( 1 รายการ )', { exact: false }).waitFor();
  await button(page, 'ดำเนินการต่อ').click();
  await page.getByRole('radio', { name: '09:00', exact: true }).click();
  await button(page, 'ดำเนินการต่อ').click();
  await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
}

describeJourneys('New address', (journey) => {
  journey(
    'new-address-with-map-point',
    'a member adds an address from the address step: the alerts first, then a point tapped on the map, saved, listed and chosen',
    async ({ page, visit }) => {
      // Permission and position are set before the form opens, because the form looks for the
      // phone soon after it appears.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(HERE);
      await toAddressStep(page);

      // The label with the trailing + opens the sheet; the one without it, used below, submits the
      // form.
      await button(page, 'เพิ่มที่อยู่ใหม่+').click();
      await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
      // The footer steps aside while the sheet is open.
      await page.getByText('ราคาค่าบริการทั้งหมด').waitFor({ state: 'hidden' });
      // A second after opening the form finds the phone and centres the map on it (no tile loads here).
      await eventually('the map shows the phone\'s position', async () => (await shownCoordinates(page)) === `ละติจูด ${HERE.latitude} ลองติจูด ${HERE.longitude}`);
      await visit('new-address form');
      await snap(page, 'new-address-form');

      await button(page, 'เพิ่มที่อยู่ใหม่').click();
      await answerAlert(page, 'กรุณาเลือกประเภทที่อยู่');
      await button(page, 'House').click();
      // Spaces alone do not count as an address: with the type now chosen, the next alert is about
      // the missing details.
      await page.getByRole('textbox', { name: 'ที่อยู่ที่ต้องการรับบริการ' }).fill('   ');
      await button(page, 'เพิ่มที่อยู่ใหม่').click();
      await answerAlert(page, 'กรุณากรอกรายละเอียดที่อยู่อาศัย');
      await page.getByRole('textbox', { name: 'ที่อยู่ที่ต้องการรับบริการ' }).fill(NEW_ADDRESS);
      await page.getByRole('textbox', { name: 'จุดสังเกต' }).fill(LANDMARK);

      await button(page, 'คลิกเพื่อเลือกที่พิกัด').click();
      await button(page, 'บันทึกพิกัด').waitFor();
      const map = page.locator('.leaflet-container');
      // Measured once map mode is on show, in the viewport pixels that mouse.click takes. A 400 by
      // 600 box at (0, 100) would be tapped at (300, 250).
      const box = await map.boundingBox();
      if (!box) throw new Error('The map is not on show.');
      // North-east of the centre: a larger latitude and longitude than the phone's.
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.25);
      // Until the point is kept the form still shows the map's centre.
      expect(await shownCoordinates(page)).toBe(`ละติจูด ${HERE.latitude} ลองติจูด ${HERE.longitude}`);
      await visit('map mode');
      await snap(page, 'new-address-map');
      await button(page, 'บันทึกพิกัด').click();
      await button(page, 'เพิ่มที่อยู่ใหม่').waitFor();
      // Takes the signed decimals in order: "ละติจูด 13.7500000 ลองติจูด 100.5500000" gives 13.75
      // and 100.55. With no match both are undefined and the comparisons below fail.
      const [latitude, longitude] = (await shownCoordinates(page)).match(/-?\d+\.\d+/g)?.map(Number) ?? [];
      expect(latitude).toBeGreaterThan(HERE.latitude);
      expect(longitude).toBeGreaterThan(HERE.longitude);
      await snap(page, 'new-address-point-kept');

      await button(page, 'เพิ่มที่อยู่ใหม่').click();
      await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor({ state: 'detached' });
      // Matches a radio whose name contains the address, whatever else the row shows. The text
      // goes in as a pattern, so special characters in it would need escaping, and it must fit one
      // row only, as the locator rejects several.
      const saved = page.getByRole('radio', { name: new RegExp(NEW_ADDRESS) });
      await saved.waitFor();
      await page.getByText('ราคาค่าบริการทั้งหมด').waitFor();
      await saved.click();
      expect(await saved.isChecked()).toBe(true);
      await visit('address step with the new address');
      await snap(page, 'new-address-listed');

      // The server keeps the point that was shown (to the seven decimals the form shows).
      const login = await askMemberApi<{ user_id: unknown; user_token: string }>('login', {
        username: DEMO_MEMBER.telephone,
        password: DEMO_MEMBER.password,
        appversion: '1.1.0',
      });
      const member = login.ResultValues?.[0];
      const addresses = await askMemberApi<{ member_address_address: string; member_address_latitude: number; member_address_longitude: number; member_address_location: string }>(
        'getmemberaddress',
        { userId: member?.user_id, userType: 1, token: member?.user_token },
      );
      // If the address was not stored this is undefined, and the landmark check fails first.
      const stored = addresses.ResultValues?.find((row) => row.member_address_address === NEW_ADDRESS);
      expect(stored?.member_address_location).toBe(LANDMARK);
      // Six digits allow a difference below 0.0000005. The fallback to 0 only satisfies the types,
      // since an undefined coordinate has already failed above.
      expect(stored?.member_address_latitude).toBeCloseTo(latitude ?? 0, 6);
      expect(stored?.member_address_longitude).toBeCloseTo(longitude ?? 0, 6);

      await button(page, 'ดำเนินการต่อ').click();
      await heading(page, 'ความต้องการเพิ่มเติม').waitFor();
    },
  );

  journey('new-address-back', "the browser's Back closes the new-address sheet and stays on the address step", async ({ page }) => {
    await toAddressStep(page);
    // Taken before the sheet opens, so the last check can tell closing the sheet from going back a
    // wizard step.
    const stepAddress = page.url();
    await button(page, 'เพิ่มที่อยู่ใหม่+').click();
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor();
    await page.goBack();
    await heading(page, 'กรุณาเลือกลักษณะที่อยู่อาศัยของคุณ').waitFor({ state: 'detached' });
    await heading(page, 'ระบุพื้นที่รับบริการ').waitFor();
    await page.getByText('ราคาค่าบริการทั้งหมด').waitFor();
    expect(page.url()).toBe(stepAddress);
  });
});
