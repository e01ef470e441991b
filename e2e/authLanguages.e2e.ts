/*
 * Takes a new customer through registration and the demo member through a password reset, once in
 * each language. One table of words drives both: its keys are the languages to run, and its texts
 * are the names by which fields, buttons and headings are found, so a label left in the other
 * language stops the journey. Each journey stores the language before the app opens and reaches
 * the sign-in through a shared helper. On the way, several forms are first sent with a missing or
 * wrong value, so that their messages are read too.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER, OTP } from './config';
import { describeJourneys, openApp } from './journey';
import { button, heading, snap } from './steps';

/**
 * The telephone has the ten digits that the registration form asks for. Both languages register
 * this same number, so neither journey may count on what the other left behind.
 */
const NEW_MEMBER = { telephone: '0898765432', password: 'new-member-pass', firstname: 'Somsri', lastname: 'Jaidee', nickname: 'Sri' };
/**
 * Its 15 characters are well over the minimum of 8 that the reset form states.
 */
const NEW_PASSWORD = 'reset-pass-2027';

/** What the sign-in, registration and reset screens say in one language, as its customers read them. */
const LANGUAGES = {
  en: {
    signIn: 'Sign in',
    signInTitle: 'Sign in',
    telephone: 'Phone number',
    password: 'Password',
    required: '* This field is required.',
    signUp: 'Sign up',
    getPin: 'Get PIN',
    shortNumber: '* Please enter a 10-digit mobile number.',
    pinTitle: 'Sign up: enter your PIN',
    pin: 'PIN',
    sendPin: 'Verify PIN',
    infoTitle: 'Sign up: your details',
    firstName: 'First name',
    lastName: 'Last name',
    nickname: 'Nickname',
    confirmPassword: 'Confirm password',
    passwordsDiffer: "* The passwords don't match.",
    createAccount: 'Create account',
    forgotPassword: 'Forgot password?',
    resetTitle: 'Forgot password',
    next: 'Next',
    resetPinTitle: 'Forgot password: verify PIN',
    newPasswordTitle: 'Create a new password',
    newPassword: 'New password',
    confirmNewPassword: 'Confirm new password',
    shortPassword: '* Your password must be at least 8 characters long.',
    changePassword: 'Change password',
    changed: 'Your password has been changed.',
  },
  th: {
    signIn: 'เข้าสู่ระบบ',
    signInTitle: 'เข้าสู่ระบบ',
    telephone: 'เบอร์โทรศัพท์',
    password: 'รหัสผ่าน',
    required: '* กรุณากรอกข้อมูลในช่องนี้',
    signUp: 'สมัครสมาชิก',
    getPin: 'ขอรหัส OTP',
    shortNumber: '* กรุณากรอกเบอร์มือถือ 10 หลัก',
    pinTitle: 'สมัครสมาชิก - กรอกรหัส OTP',
    pin: 'รหัส OTP',
    sendPin: 'ยืนยันรหัส OTP',
    infoTitle: 'สมัครสมาชิก - ข้อมูล',
    firstName: 'ชื่อ',
    lastName: 'นามสกุล',
    nickname: 'ชื่อเล่น',
    confirmPassword: 'ยืนยันรหัสผ่าน',
    passwordsDiffer: '* รหัสผ่านไม่ตรงกัน',
    createAccount: 'สมัครสมาชิก',
    forgotPassword: 'ลืมรหัสผ่าน?',
    resetTitle: 'ลืมรหัสผ่าน',
    next: 'ถัดไป',
    resetPinTitle: 'ลืมรหัสผ่าน - ยืนยันรหัส OTP',
    newPasswordTitle: 'ตั้งรหัสผ่านใหม่',
    newPassword: 'รหัสผ่านใหม่',
    confirmNewPassword: 'ยืนยันรหัสผ่านใหม่',
    shortPassword: '* รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
    changePassword: 'เปลี่ยนรหัสผ่าน',
    changed: 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว',
  },
} as const;
/**
 * Taken from the table, so a language added there joins the type and the loop below without
 * further changes. An entry that lacks a text used in the journeys is a type error where that text
 * is read.
 */
type Language = keyof typeof LANGUAGES;

/**
 * Exact, because a plain name matches any part of a label in either case: "Password" would also
 * find "Confirm password", and the Thai word for the first name is the beginning of the one for
 * the nickname.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Opens the app on a device that kept `language` as the customer's choice, and goes to the sign-in. */
async function openLoginIn(page: Page, language: Language) {
  // Has to be registered before the app opens: an init script takes effect from the next page
  // load, so one added later would miss the app's first reading of the language.
  await page.addInitScript((kept) => localStorage.setItem('app.language', kept), language);
  await openApp(page);
  await snap(page, `languages-${language}-intro`);
  // The same words name a link here and a button on the sign-in form, so the role is what tells
  // them apart. The heading then confirms that the form is up.
  await page.getByRole('link', { name: LANGUAGES[language].signIn, exact: true }).click();
  await heading(page, LANGUAGES[language].signInTitle).waitFor();
}

/**
 * Types the PIN one key at a time, as a customer would, where fill() would set the whole value in
 * one go. The field is emptied first so that digits already in it can't mix with the new ones.
 */
async function typePin(page: Page, language: Language, pin: string) {
  const field = textbox(page, LANGUAGES[language].pin);
  await field.fill('');
  await field.pressSequentially(pin);
}

describeJourneys('Sign-in, registration and password reset in Thai and in English', (journey) => {
  // Object.keys() gives plain strings, hence the cast; it holds because the table is a constant
  // with just these keys.
  for (const language of Object.keys(LANGUAGES) as Language[]) {
    const say = LANGUAGES[language];

    journey(`register-${language}`, `a new customer who chose ${language} registers by telephone`, async ({ page, visit }) => {
      await openLoginIn(page, language);
      // Pressed with nothing filled in, to bring up the message for a required field.
      await button(page, say.signIn).click();
      await page.getByText(say.required, { exact: true }).waitFor();
      await visit(`login ${language}`);
      await snap(page, `languages-${language}-login`);

      await page.getByRole('link', { name: say.signUp, exact: true }).click();
      await heading(page, say.signUp).waitFor();
      // Four digits of the ten, so the number is refused and no PIN step opens.
      await textbox(page, say.telephone).fill('0812');
      await button(page, say.getPin).click();
      await page.getByText(say.shortNumber, { exact: true }).waitFor();
      await visit(`registration number ${language}`);
      await snap(page, `languages-${language}-register-number`);

      // fill() replaces the whole value, so the short number needs no clearing.
      await textbox(page, say.telephone).fill(NEW_MEMBER.telephone);
      await button(page, say.getPin).click();
      await heading(page, say.pinTitle).waitFor();
      await visit(`registration PIN ${language}`);
      await snap(page, `languages-${language}-register-pin`);
      await typePin(page, language, OTP);
      await button(page, say.sendPin).click();
      await heading(page, say.infoTitle).waitFor();

      await textbox(page, say.firstName).fill(NEW_MEMBER.firstname);
      await textbox(page, say.lastName).fill(NEW_MEMBER.lastname);
      await textbox(page, say.nickname).fill(NEW_MEMBER.nickname);
      await textbox(page, say.password).fill(NEW_MEMBER.password);
      // One letter too many, so that the two passwords differ while all the other fields are in
      // order.
      await textbox(page, say.confirmPassword).fill(`${NEW_MEMBER.password}x`);
      await button(page, say.createAccount).click();
      // The message may stand under both password fields, and waiting on a locator with two
      // matches fails, hence first().
      await page.getByText(say.passwordsDiffer, { exact: true }).first().waitFor();
      await visit(`registration information ${language}`);
      await snap(page, `languages-${language}-register-information`);

      // Only the confirmation is put right: the journey relies on the refused form keeping the
      // names and the first password.
      await textbox(page, say.confirmPassword).fill(NEW_MEMBER.password);
      await button(page, say.createAccount).click();
      // Registered and signed in: the registration's last step gives way to the member's screens.
      await heading(page, say.infoTitle).waitFor({ state: 'detached' });
      await snap(page, `languages-${language}-registered`);
    });

    journey(`reset-password-${language}`, `the demo member who chose ${language} resets the password`, async ({ page, visit }) => {
      await openLoginIn(page, language);
      await page.getByRole('link', { name: say.forgotPassword, exact: true }).click();
      await heading(page, say.resetTitle).waitFor();
      await textbox(page, say.telephone).fill(DEMO_MEMBER.telephone);
      await visit(`reset number ${language}`);
      await snap(page, `languages-${language}-reset-number`);
      await button(page, say.next).click();

      await heading(page, say.resetPinTitle).waitFor();
      await typePin(page, language, OTP);
      await visit(`reset PIN ${language}`);
      await snap(page, `languages-${language}-reset-pin`);
      await button(page, say.next).click();

      await heading(page, say.newPasswordTitle).waitFor();
      // Seven characters, one below the minimum, and the same in both fields, so the length is the
      // only thing to complain about.
      await textbox(page, say.newPassword).fill('short-1');
      await textbox(page, say.confirmNewPassword).fill('short-1');
      await button(page, say.changePassword).click();
      await page.getByText(say.shortPassword, { exact: true }).waitFor();
      await visit(`reset new password ${language}`);
      await snap(page, `languages-${language}-reset-new-password`);

      await textbox(page, say.newPassword).fill(NEW_PASSWORD);
      await textbox(page, say.confirmNewPassword).fill(NEW_PASSWORD);
      await button(page, say.changePassword).click();
      await page.getByText(say.changed, { exact: true }).waitFor();
      await visit(`reset done ${language}`);
      await snap(page, `languages-${language}-reset-done`);

      // The message alone doesn't show that the new password works, so the member signs in with
      // it.
      await button(page, say.signIn).click();
      await textbox(page, say.telephone).fill(DEMO_MEMBER.telephone);
      await textbox(page, say.password).fill(NEW_PASSWORD);
      await button(page, say.signIn).click();
      // Any screen but the sign-in will do. A refused password would leave this title up, and the
      // wait would time out.
      await heading(page, say.signInTitle).waitFor({ state: 'detached' });
    });
  }
});
