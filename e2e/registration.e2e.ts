/*
 * Drives the app's sign-up and forgotten-password screens from login to member home, refusing
 * input at each form before the accepted value goes in. Both journeys move on by waiting for a
 * heading, message or dialog, so a check made right after a wait sees the settled screen. The
 * steps build on each other: the PIN steps need an accepted telephone number, and the later forms
 * need an accepted PIN. The sign-up journey also listens to the page's requests, to prove which
 * presses reached the server.
 */
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, DEMO_MEMBER, OTP } from './config';
import { describeJourneys, waitForStartUp } from './journey';
import { button, eventually, openLogin, signIn, topOf } from './steps';

/**
 * The number must not belong to a member yet, or sign-up stops at the "taken" dialog. The password
 * has to pass the form's minimum of 8 characters; this one has 15.
 */
const NEW_MEMBER = { telephone: '0898765432', password: 'new-member-pass', firstname: 'Somsri', lastname: 'Jaidee', nickname: 'Sri' };
/**
 * Must differ from the demo member's password: the reset journey ends by expecting the old one to
 * be refused and this one to work.
 */
const NEW_PASSWORD = 'reset-pass-2027';
// Any six digits but the fixed PIN of the run.
const WRONG_PIN = '000000';

/**
 * The exact name keeps similar labels apart: without it "Password" would also match "Confirm
 * Password", and an action on two matches throws.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** A picture of the screen on show, beside the journey's own, to look at each step. */
async function snap(page: Page, name: string) {
  // A name used twice overwrites the earlier picture, so each step has its own.
  await page.screenshot({ path: `${ARTIFACTS_DIR}/${name}.png` });
}

async function typePin(page: Page, pin: string) {
  const field = textbox(page, 'PIN');
  // Typing key by key adds to what the field holds, so it is emptied first. Without this, the
  // wrong PIN would follow the "12345" left by the try before.
  await field.fill('');
  await field.pressSequentially(pin);
}

/** The OTP reference shown on a PIN step, read from its note. */
async function shownReference(page: Page): Promise<string> {
  // The note is found by its "Ref : " prefix, which is then cut off, so "Ref : AB12" would give
  // "AB12". Waiting first matters because the note may appear after the step's heading; a note
  // without text gives an empty string.
  const note = page.getByText(/^Ref : /);
  await note.waitFor();
  return ((await note.textContent()) ?? '').replace('Ref : ', '').trim();
}

describeJourneys('Registration and password reset', (journey) => {
  journey('register-by-telephone', 'a new customer registers by telephone and signs in with the new number later', async ({ page, visit }) => {
    // Filled by the listener below for the whole journey, so an empty list proves that no press so
    // far has sent anything.
    const pinRequests: string[] = [];
    const registrations: Record<string, unknown>[] = [];
    // Attached before the first screen opens, so that no request slips by.
    page.on('request', (request) => {
      if (/\/(requestotpregister|verifyotpregister)$/.test(request.url())) pinRequests.push(request.url());
      // The slash in the ending matters: "/requestotpregister" also ends in "register" but must
      // not count as a registration.
      if (request.url().endsWith('/register')) registrations.push(request.postDataJSON() as Record<string, unknown>);
    });
    await openLogin(page);
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await page.getByRole('heading', { name: 'Sign Up', exact: true }).waitFor();
    const telephone = textbox(page, 'Telephone number');

    // Letters and dashes vanish; a short number is refused without a request.
    await telephone.pressSequentially('08-12ab34');
    // Of nine typed characters the dash, "a" and "b" drop out. The six digits left are fewer than
    // the ten the message asks for.
    expect(await telephone.inputValue()).toBe('081234');
    await button(page, 'Get OTP').click();
    await page.getByText('* กรุณากรอกเบอร์มือถือ 10 หลัก').waitFor();
    // Checked only after the message is on show, when the press has been handled.
    expect(pinRequests).toEqual([]);
    await visit('registration number');
    await snap(page, 'register-number-message');

    await telephone.fill(DEMO_MEMBER.telephone);
    await button(page, 'Get OTP').click();
    const taken = page.getByRole('alertdialog', { name: 'เบอร์นี้ถูกใช้ไปแล้ว' });
    await taken.waitFor();
    await snap(page, 'register-number-taken');
    await button(page, 'OK').click();
    // The dialog has to be gone before the form behind it is used again.
    await taken.waitFor({ state: 'detached' });

    await telephone.fill(NEW_MEMBER.telephone);
    await button(page, 'Get OTP').click();
    await page.getByRole('heading', { name: 'Sign Up - fill your pin.', exact: true }).waitFor();
    expect(await shownReference(page)).not.toBe('');
    await visit('registration PIN');

    // Five digits, one short: the form answers with its own six-digit message. The next try has
    // the right length but the wrong value, and gets the other message.
    await typePin(page, '12345');
    await button(page, 'Send PIN').click();
    await page.getByText('* กรุณากรอก Pin 6 หลักเท่านั้น').waitFor();

    await typePin(page, WRONG_PIN);
    await button(page, 'Send PIN').click();
    const wrongPin = page.getByText(/^\* The PIN is wrong\./);
    await wrongPin.waitFor();
    // A larger top means lower on the page, so the message stands below the PIN field.
    expect(await topOf(wrongPin)).toBeGreaterThan(await topOf(textbox(page, 'PIN')));
    await snap(page, 'register-wrong-pin');

    await typePin(page, OTP);
    await button(page, 'Send PIN').click();
    await page.getByRole('heading', { name: 'Sign Up - Information', exact: true }).waitFor();

    // Every field empty: only the first name is told; then differing passwords are told on both.
    await button(page, 'Sign in').click();
    expect(await page.getByText('* This field is required').count()).toBe(1);
    await textbox(page, 'FirstName').fill(NEW_MEMBER.firstname);
    await textbox(page, 'LastName').fill(NEW_MEMBER.lastname);
    await textbox(page, 'Nickname').fill(NEW_MEMBER.nickname);
    await textbox(page, 'Password').fill(NEW_MEMBER.password);
    await textbox(page, 'Confirm Password').fill(`${NEW_MEMBER.password}x`);
    await button(page, 'Sign in').click();
    // Waits for a count of two because the same text appears once under each password field; one
    // alone would not be enough.
    await eventually('both password fields tell the mismatch', async () => (await page.getByText('* The password is not matched!').count()) === 2);
    await visit('registration information');
    await snap(page, 'register-information');

    // A matching password that is too short is told under the password; nothing is sent.
    await textbox(page, 'Password').fill('short-1');
    await textbox(page, 'Confirm Password').fill('short-1');
    await button(page, 'Sign in').click();
    await page.getByText('* รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร').waitFor();
    // Covers the three presses of "Sign in" so far: the empty form, the differing passwords and
    // the short one.
    expect(registrations).toEqual([]);
    await snap(page, 'register-short-password');

    await textbox(page, 'Password').fill(NEW_MEMBER.password);
    await textbox(page, 'Confirm Password').fill(NEW_MEMBER.password);
    await button(page, 'Sign in').click();
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    // One PIN sent, two checks (wrong, then right); the taken number got no PIN.
    expect(pinRequests.filter((url) => url.endsWith('/requestotpregister'))).toHaveLength(2);
    // The PIN verified on the step before; the browser names its platform as the phones do theirs.
    expect(registrations).toEqual([expect.objectContaining({ mobile: NEW_MEMBER.telephone, otp: OTP, userOs: 'web' })]);

    // The new member stays signed in over a reload, and after signing out signs in with the new number.
    await page.reload();
    await waitForStartUp(page);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await snap(page, 'register-after-reload');
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Logout').click();
    // The exact match tells the guest home from the member home, whose "Kestrova Delivery"
    // contains this name.
    await page.getByRole('heading', { name: 'Kestrova', exact: true }).waitFor();
    // The guest's Account tab offers the way back in.
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Sign In').click();
    await textbox(page, 'Telephone number').waitFor();
    await signIn(page, NEW_MEMBER.telephone, NEW_MEMBER.password);
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
    await visit('member home after registration');
  });

  journey('reset-password', 'the demo member resets the password and signs in with the new one only', async ({ page, visit }) => {
    await openLogin(page);
    await page.getByRole('link', { name: 'Forgot Password ? ' }).click();
    await page.getByRole('heading', { name: 'Forget Password', exact: true }).waitFor();
    const telephone = textbox(page, 'Telephone');
    // One digit too many this time, where the sign-up journey tries a number that is too short.
    await telephone.pressSequentially(`${DEMO_MEMBER.telephone}9`);
    await button(page, 'Next').click();
    await page.getByText('* กรุณากรอกเบอร์มือถือ 10 หลัก').waitFor();
    await visit('reset number');
    await snap(page, 'reset-number-message');

    await telephone.fill(DEMO_MEMBER.telephone);
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: 'Forget Password - Verify Otp', exact: true }).waitFor();
    // The reference on show must not give away the PIN itself.
    expect(await shownReference(page)).not.toBe(OTP);

    await typePin(page, WRONG_PIN);
    await button(page, 'Next').click();
    await page.getByText(/^\* The PIN is wrong\./).waitFor();
    await visit('reset PIN');
    await snap(page, 'reset-wrong-pin');

    await typePin(page, OTP);
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: 'Create your new password', exact: true }).waitFor();
    await textbox(page, 'รหัสผ่านใหม่').fill(NEW_PASSWORD);
    // The added "x" makes the two fields differ; below, only the confirmation is filled again,
    // since the first field already holds the right value.
    await textbox(page, 'ยืนยันรหัสผ่านใหม่').fill(`${NEW_PASSWORD}x`);
    await button(page, 'เปลี่ยนรหัสผ่าน').click();
    await page.getByText('* รหัสผ่านไม่ตรงกัน').waitFor();
    await visit('reset new password');
    await snap(page, 'reset-mismatch');

    await textbox(page, 'ยืนยันรหัสผ่านใหม่').fill(NEW_PASSWORD);
    await button(page, 'เปลี่ยนรหัสผ่าน').click();
    await page.getByText('รีเซ็ทรหัสผ่านสำเร็จ!!!').waitFor();
    await visit('reset done');
    // After the mark's entrance (1.6 s), to see it at its size.
    await page.waitForTimeout(1800);
    await snap(page, 'reset-done');

    await button(page, 'Sign in').click();
    await textbox(page, 'Telephone number').waitFor();
    await signIn(page, DEMO_MEMBER.telephone, DEMO_MEMBER.password);
    // The filter wants a star, a space and at least one more character, so an empty alert element
    // does not count as the refusal.
    await page.getByRole('alert').filter({ hasText: /^\* ./ }).first().waitFor();
    await snap(page, 'reset-old-password-refused');
    // Counting does not wait, so this comes after the refusal is on show; earlier it would pass
    // simply because no answer had arrived.
    expect(await page.getByRole('heading', { name: 'Kestrova Delivery' }).count()).toBe(0);

    // Only the password is replaced; the telephone number is still there from the refused attempt.
    await textbox(page, 'Password').fill(NEW_PASSWORD);
    await button(page, 'Sign in').click();
    await page.getByRole('heading', { name: 'Kestrova Delivery', exact: true }).waitFor();
  });
});
