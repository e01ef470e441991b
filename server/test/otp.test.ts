/*
 * Walks through the PIN flows over HTTP: registration, password reset and social sign-in. Each
 * flow runs in a fixed order, in which a request gives a reference, a check verifies the PIN under
 * that reference, and the final step repeats both. The shared server uses a known fixed PIN and a
 * clock the tests can move; the test of random PINs starts its own servers. Refusals come as HTTP
 * 200 with a code in StatusCode, so the tests look at the body.
 */
import { OTP_MAX_ATTEMPTS, OTP_VALID_MS } from '../store/otp';
import { PIN, startServer, TestServer } from './testing';
import { memberByMobile } from '../store/members';

let server: TestServer;
let nextNumber = 0;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A fresh 10-digit number for each test, so the tests do not share PINs. */
function freshMobile(): string {
  // Starts at 0850000001 and counts up. Tests that create members rely on this too, since a taken
  // number gets no PIN.
  nextNumber += 1;
  return `08${String(50_000_000 + nextNumber).padStart(8, '0')}`;
}

/**
 * Does the first step of a registration and returns its reference. The number must be free: a
 * registered one is answered without a PIN being sent.
 */
async function registrationRef(mobile: string): Promise<string> {
  const { body } = await server.post('requestotpregister', { mobile });
  return (body.ResultValues[0] as { ref_otp: string }).ref_otp;
}

/**
 * A complete registration body that should be accepted once the PIN is verified. Tests spoil one
 * field at a time, so a refusal can be traced to that field. The password has ten characters,
 * above the minimum of eight.
 */
function registration(mobile: string, ref: string, otp = PIN) {
  return {
    firstname: 'Nok', lastname: 'Saelim', nickname: 'Nok', userId: '', userOs: 'ios', userVersion: '1.0',
    userAppversion: '1.0', mobile, ref, otp, password: 'new-secret',
  };
}

describe('registration by telephone', () => {
  it('runs from PIN request to sign-in', async () => {
    const mobile = freshMobile();
    const request = await server.post('requestotpregister', { mobile });
    expect(request.body.StatusCode).toBe('0000');
    const { user_id: userId, ref_otp: ref = '' } = request.body.ResultValues[0] as Record<string, string>;
    // An empty id tells the app that the number is free; a taken number gives its member's id
    // instead.
    expect(userId).toBe('');
    expect(ref).toMatch(/^[A-Z0-9]{6}$/);
    // Reads the last log line, so it must come before another request that might log something.
    expect(server.logs.at(-1)).toContain(`PIN ${PIN} (ref ${ref}) for ${mobile}`);

    expect((await server.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0000');
    // Sends the same reference and PIN again. The check alone creates no member, and registering
    // without it is refused, as a test below shows.
    expect((await server.post('register', registration(mobile, ref))).body.StatusCode).toBe('0000');
    const login = await server.post('login', { username: mobile, password: 'new-secret', appversion: '1.1' });
    expect(login.body.StatusCode).toBe('0000');
  });

  it("answers a taken number with its member's id and sends no PIN", async () => {
    // A sent PIN is written to the log, so the same number of lines before and after means that
    // none went out.
    const logged = server.logs.length;
    const { body } = await server.post('requestotpregister', { mobile: '0811111111' });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({ user_id: '1' });
    expect(server.logs).toHaveLength(logged);
  });

  // Nine digits, eleven digits, ten characters with a hyphen among them, and ten letters. The last
  // two have the right length, so checking the length alone would let them through.
  it.each(['081234567', '08123456789', '0812-34567', 'abcdefghij'])('refuses the number %s with a text', async (mobile) => {
    const answer = await server.post('requestotpregister', { mobile });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ StatusCode: '0014', Message: expect.stringMatching(/10-digit/) });
  });

  it('counts wrong PINs and locks the PIN after the fifth', async () => {
    const mobile = freshMobile();
    const ref = await registrationRef(mobile);
    // With a maximum of five this makes four wrong tries, and the texts must name 4, 3, 2 and 1
    // tries left. The fifth, after the loop, gets 0025 in place of 0023.
    for (let attempt = 1; attempt < OTP_MAX_ATTEMPTS; attempt += 1) {
      const answer = await server.post('verifyotpregister', { mobile, ref, otp: '000000' });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ StatusCode: '0023', Message: expect.stringContaining(`${OTP_MAX_ATTEMPTS - attempt}`) });
    }
    expect((await server.post('verifyotpregister', { mobile, ref, otp: '000000' })).body.StatusCode).toBe('0025');
    // Locked: even the right PIN no longer works.
    expect((await server.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0025');
  });

  it('lets a PIN expire after five minutes', async () => {
    const mobile = freshMobile();
    const ref = await registrationRef(mobile);
    // One second past the limit. Together with the next test, which stops one second short of it,
    // this pins the lifetime down to within two seconds.
    server.clock.now += OTP_VALID_MS + 1000;
    const answer = await server.post('verifyotpregister', { mobile, ref, otp: PIN });
    expect(answer.body).toMatchObject({ StatusCode: '0024', Message: expect.stringMatching(/expired/) });
  });

  it('accepts a PIN just before it expires', async () => {
    const mobile = freshMobile();
    const ref = await registrationRef(mobile);
    server.clock.now += OTP_VALID_MS - 1000;
    expect((await server.post('verifyotpregister', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0000');
  });

  it('makes an earlier PIN useless once a new one is asked for', async () => {
    const mobile = freshMobile();
    const first = await registrationRef(mobile);
    const second = await registrationRef(mobile);
    // Both requests gave the same fixed PIN, so just the reference tells them apart. The old one
    // is refused like a wrong PIN, and that failed try does not harm the new one.
    expect((await server.post('verifyotpregister', { mobile, ref: first, otp: PIN })).body.StatusCode).toBe('0023');
    expect((await server.post('verifyotpregister', { mobile, ref: second, otp: PIN })).body.StatusCode).toBe('0000');
  });

  // Each row says whether to verify the PIN first and how to build the body. The first row leaves
  // out the check and keeps the body valid; the others verify and then change one field. The first
  // name is a single space, so blanks must count as empty.
  it.each([
    ['without a verified PIN', false, (mobile: string, ref: string) => registration(mobile, ref)],
    ['with another PIN than the verified one', true, (mobile: string, ref: string) => registration(mobile, ref, '654321')],
    ['with another reference', true, (mobile: string) => registration(mobile, 'ZZZZZZ')],
    ['with an empty first name', true, (mobile: string, ref: string) => ({ ...registration(mobile, ref), firstname: ' ' })],
    ['with an empty password', true, (mobile: string, ref: string) => ({ ...registration(mobile, ref), password: '' })],
  ])('refuses a registration %s and creates no member', async (_case, verify, build) => {
    const mobile = freshMobile();
    const ref = await registrationRef(mobile);
    if (verify) await server.post('verifyotpregister', { mobile, ref, otp: PIN });
    const answer = await server.post('register', build(mobile, ref));
    expect(answer.status).toBe(200);
    expect(answer.body.StatusCode).not.toBe('0000');
    expect(answer.body.Message.length).toBeGreaterThan(0);
    // Looks in the database as well, since a refusal in the answer does not prove that nothing was
    // stored.
    expect(memberByMobile(server.db, mobile)).toBeUndefined();
  });

  it('registers one member per PIN', async () => {
    const mobile = freshMobile();
    const ref = await registrationRef(mobile);
    await server.post('verifyotpregister', { mobile, ref, otp: PIN });
    expect((await server.post('register', registration(mobile, ref))).body.StatusCode).toBe('0000');
    // The repeat is an exact copy of the call that just succeeded. It gets 0021, so a used PIN
    // cannot register again.
    expect((await server.post('register', registration(mobile, ref))).body.StatusCode).toBe('0021');
  });
});

describe('random PINs', () => {
  it('sends a random PIN to the console in development and keeps it off the console in production', async () => {
    // Clearing otpFixed makes the server draw its own PINs. The test can then learn the PIN from
    // the log alone.
    const dev = await startServer({ otpFixed: undefined });
    const { body } = await dev.post('requestotpregister', { mobile: '0876543210' });
    const ref = (body.ResultValues[0] as { ref_otp: string }).ref_otp;
    // Group 1 is the PIN and group 2 the reference. Comparing the reference first makes sure that
    // the line belongs to this request.
    const pin = /PIN (\d{6}) \(ref (\w+)\)/.exec(dev.logs.at(-1) ?? '');
    expect(pin?.[2]).toBe(ref);
    expect((await dev.post('verifyotpregister', { mobile: '0876543210', ref, otp: pin?.[1] })).body.StatusCode).toBe('0000');
    await dev.close();

    const production = await startServer({ otpFixed: undefined, mode: 'production' });
    await production.post('requestotpregister', { mobile: '0876543210' });
    // Searches the whole log and not just the last line, so a PIN line written at an earlier
    // moment would be found too.
    expect(production.logs.join('\n')).not.toMatch(/PIN/);
    await production.close();
  });
});

describe('password length', () => {
  // The Thai row has seven characters but takes 21 bytes in UTF-8, at three bytes each. A check
  // that counted bytes would accept it, so the length must be counted in characters.
  it.each([
    ['one character', 'x'],
    ['seven characters', 'seven77'],
    ['seven Thai characters', 'รหัสผ่า'],
  ])('refuses %s at registration and at reset, in Thai, changing nothing', async (_case, password) => {
    const mobile = freshMobile();
    const ref = (await server.post('requestotpregister', { mobile })).body.ResultValues[0] as { ref_otp: string };
    await server.post('verifyotpregister', { mobile, ref: ref.ref_otp, otp: PIN });
    const registered = await server.post('register', { ...registration(mobile, ref.ref_otp), password });
    expect(registered.body).toMatchObject({ StatusCode: '0014', Message: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร' });
    // The refused registration must leave the number free, because registerMember takes the same
    // number next.
    expect(memberByMobile(server.db, mobile)).toBeUndefined();

    await server.registerMember(mobile, 'kept-password');
    const reset = (await server.post('requestotpresetpassword', { mobile })).body.ResultValues[0] as { refOtp: string };
    await server.post('verifyotpresetpassword', { mobile, ref: reset.refOtp, otp: PIN });
    // The PIN is verified at this point, so the length of the new password is the one thing wrong.
    const answer = await server.post('resetpassword', { mobile, ref: reset.refOtp, otp: PIN, newpassword: password });
    expect(answer.body).toMatchObject({ StatusCode: '0014', Message: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร' });
    // Signing in with the old password shows that the refused reset did not replace it.
    expect((await server.post('login', { username: mobile, password: 'kept-password', appversion: '1.1' })).body.StatusCode).toBe('0000');
  });

  it('takes eight characters', async () => {
    const mobile = freshMobile();
    // Exactly the minimum. With the seven-character rows above this fixes the limit from both
    // sides.
    await expect(server.registerMember(mobile, '8chars!!')).resolves.toMatchObject({ token: expect.any(String) });
  });
});

describe('password reset', () => {
  it('sets a new password and ends the sessions of the old one', async () => {
    const mobile = freshMobile();
    // Keeps the identity from the registration, which is a live session opened under the old
    // password. The last check needs it.
    const member = await server.registerMember(mobile, 'old-password');
    const request = await server.post('requestotpresetpassword', { mobile });
    // The reset flow names the reference refOtp, while the registration flow names it ref_otp.
    // Reading the wrong name gives undefined.
    const { refOtp: ref } = request.body.ResultValues[0] as { refOtp: string };
    expect(ref).toMatch(/^[A-Z0-9]{6}$/);
    expect((await server.post('verifyotpresetpassword', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0000');
    expect((await server.post('resetpassword', { mobile, ref, otp: PIN, newpassword: 'fresh-password' })).body.StatusCode).toBe('0000');

    expect((await server.post('login', { username: mobile, password: 'old-password', appversion: '1.1' })).body.StatusCode).toBe('0011');
    expect((await server.post('login', { username: mobile, password: 'fresh-password', appversion: '1.1' })).body.StatusCode).toBe('0000');
    // The session is well inside its lifetime, so 0003 shows that the reset ended it. Someone
    // signed in with the old password is signed out as well.
    expect((await server.post('memberinfo', { ...member, typeSocial: '' })).body.StatusCode).toBe('0003');
  });

  it('refuses a number that belongs to no member', async () => {
    // The opposite of registration: here the number must already belong to a member, so a fresh
    // one is refused at the first step.
    const answer = await server.post('requestotpresetpassword', { mobile: freshMobile() });
    expect(answer.body).toMatchObject({ StatusCode: '0022', Message: expect.stringMatching(/not registered/) });
  });

  it('refuses a new password without a verified PIN and keeps the old one', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile, 'kept-password');
    const { body } = await server.post('requestotpresetpassword', { mobile });
    const { refOtp: ref } = body.ResultValues[0] as { refOtp: string };
    // Leaves out the check on purpose. The reference and the PIN are both right, yet the reset
    // answers 0023 because the PIN was not verified first.
    const answer = await server.post('resetpassword', { mobile, ref, otp: PIN, newpassword: 'other-password' });
    expect(answer.body.StatusCode).toBe('0023');
    expect((await server.post('login', { username: mobile, password: 'kept-password', appversion: '1.1' })).body.StatusCode).toBe('0000');
  });

  it('does not take a registration PIN for a reset', async () => {
    const mobile = freshMobile();
    await server.registerMember(mobile);
    // A registration PIN goes out just for a number without a member, so the reference is taken
    // from an unregistered number and not from the member's own.
    const ref = await registrationRef('0899999990');
    expect((await server.post('verifyotpresetpassword', { mobile, ref, otp: PIN })).body.StatusCode).toBe('0023');
  });
});

describe('social registration', () => {
  // Hands back the user id, reference and modtype just as the PIN request returned them. Overrides
  // are spread last and so win. The default id belongs to a member after the first test, which is
  // why the later ones pass their own.
  function socialBody(mobile: string, otpResult: Record<string, string>, overrides: Record<string, unknown> = {}) {
    return {
      id: 'fb-1001', name: 'Face Book', type: '2', userId: otpResult.user_id, mobile, ref: otpResult.ref_otp, otp: PIN,
      modtype: otpResult.modtype, userOs: 'android', userVersion: '1.0.2', userAppversion: '1.0.2', token: 'fb-token',
      ...overrides,
    };
  }

  it('creates a member for a new number and signs it in', async () => {
    const mobile = freshMobile();
    const otp = await server.post('requestotpregister_social', { mobile });
    const result = otp.body.ResultValues[0] as Record<string, string>;
    // For a free number the id is empty and modtype is new; for a member's number it is that
    // member's id and link.
    expect(result).toMatchObject({ user_id: '', modtype: 'new', ref_otp: expect.stringMatching(/^[A-Z0-9]{6}$/) });
    const { body } = await server.post('verifyotpregister_social', socialBody(mobile, result));
    expect(body.StatusCode).toBe('0000');
    const record = body.ResultValues[0] as Record<string, string>;
    expect(record).toMatchObject({ user_id: expect.any(String), user_token: expect.any(String), user_type: expect.any(String) });
    // Uses the returned token at once, which proves that the PIN check also signed the member in.
    // The fields change names on the way: user_id, user_type and user_token become userId,
    // userType and token.
    const info = await server.post('memberinfo', { userId: record.user_id, userType: record.user_type, token: record.user_token, typeSocial: 2 });
    expect(info.body.ResultValues[0]).toMatchObject({ member_name: 'Face Book' });
  });

  it('links the account to the member who has the number, even one already registered', async () => {
    const otp = await server.post('requestotpregister_social', { mobile: '0811111111' });
    const result = otp.body.ResultValues[0] as Record<string, string>;
    expect(result).toMatchObject({ user_id: '1', modtype: 'link' });
    // Another id and type than the defaults, so the link is made with an account that has no
    // member yet.
    const { body } = await server.post('verifyotpregister_social', socialBody('0811111111', result, { id: 'g-demo', type: '3' }));
    expect(body.ResultValues[0]).toMatchObject({ user_id: '1' });
  });

  it('refuses a wrong PIN with the text under returnMessage too', async () => {
    const mobile = freshMobile();
    const otp = await server.post('requestotpregister_social', { mobile });
    const answer = await server.post('verifyotpregister_social', socialBody(mobile, otp.body.ResultValues[0] as Record<string, string>, { id: 'fb-wrong-pin', otp: '111111' }));
    expect(answer.status).toBe(200);
    // Social answers carry the text under returnMessage, so a refusal without that field would
    // leave its reader with no text to show.
    expect(answer.body).toMatchObject({ StatusCode: '0023', returnMessage: expect.stringMatching(/PIN/) });
    expect(memberByMobile(server.db, mobile)).toBeUndefined();
  });

  it('refuses an account that already belongs to another member', async () => {
    const first = freshMobile();
    const otp1 = await server.post('requestotpregister_social', { mobile: first });
    // The first member takes the account. The second attempt has its own number and a right PIN,
    // so the shared account id is the reason for 0026.
    await server.post('verifyotpregister_social', socialBody(first, otp1.body.ResultValues[0] as Record<string, string>, { id: 'fb-taken' }));
    const second = freshMobile();
    const otp2 = await server.post('requestotpregister_social', { mobile: second });
    const answer = await server.post('verifyotpregister_social', socialBody(second, otp2.body.ResultValues[0] as Record<string, string>, { id: 'fb-taken' }));
    expect(answer.body).toMatchObject({ StatusCode: '0026', returnMessage: expect.any(String) });
  });
});
