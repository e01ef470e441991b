// What a member types: a telephone number, a new password, a social provider type.
import { BodyReader } from './body';
import { Refusal, Status } from './protocol';

export const MAX_PASSWORD_LENGTH = 128;
export const MIN_PASSWORD_LENGTH = 8;

/** A Thai mobile number as the app sends it: ten digits starting with 0. */
export function readMobile(body: BodyReader, name = 'mobile'): string {
  const mobile = body.text(name, { max: 20 }).trim();
  if (!/^0\d{9}$/.test(mobile)) throw new Refusal(Status.invalidValue, 'Please enter a 10-digit mobile number.');
  return mobile;
}

export function readNewPassword(body: BodyReader, name: string): string {
  const password = body.text(name, { max: MAX_PASSWORD_LENGTH });
  if (password === '') throw new Refusal(Status.invalidValue, 'Please enter a password.');
  // Counted in Unicode characters, not in UTF-16 units, as the app counts them.
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(Status.invalidValue, `รหัสผ่านต้องมีอย่างน้อย ${MIN_PASSWORD_LENGTH} ตัวอักษร`);
  }
  return password;
}

/** A social provider type: "2" Facebook, "3" Google (sent as a number or a text). */
export function readSocialType(body: BodyReader): string {
  const type = body.id('type');
  if (type !== '2' && type !== '3') throw new Refusal(Status.invalidValue, 'The account type must be 2 or 3.');
  return type;
}
