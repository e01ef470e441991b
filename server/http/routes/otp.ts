// Registration (by telephone and by social account) and password reset, each proven with a one-time PIN.
import { BodyReader } from '../../domain/body';
import { Endpoint, ok } from '../endpoint';
import { readMobile, readNewPassword, readSocialType } from '../../domain/memberInput';
import { joinSocialAccount, registerMember, resetPassword } from '../../store/memberChanges';
import { memberById, memberByMobile, memberRecord } from '../../store/members';
import { issueOtp, spendVerifiedOtp, verifyOtp } from '../../store/otp';
import { Refusal, Status } from '../../domain/protocol';
import { hashPassword } from '../../domain/secrets';
import { issueSession } from '../../store/sessions';
import { linkedMemberId } from '../../store/socialAccounts';
import { present } from '../../domain/present';

/**
 * Runs three PIN flows whose state between requests lies in the database, while the app carries
 * the number, the reference and the PIN from step to step. Registration and password reset take
 * three requests: ask for a PIN, verify it, then send it again with the form, which spends it. The
 * social flow takes two, because its second request verifies, spends and signs in at once. Each
 * flow passes its own purpose ("register", "social" or "reset") to the PIN store, and its steps
 * must all use the same one.
 */
const MOBILE_TAKEN = 'This mobile number is already registered.';

/**
 * Checks the shape of the PIN before the store is asked, so a PIN such as "12345" is refused
 * without reaching `verifyOtp` or `spendVerifiedOtp`. The PIN stays text, because as a number
 * "004217" would lose its leading zeros.
 */
function readPin(body: BodyReader): { ref: string; otp: string } {
  const ref = body.text('ref', { max: 20 }).trim();
  const otp = body.text('otp', { max: 20 }).trim();
  if (!/^\d{6}$/.test(otp)) throw new Refusal(Status.otpWrong, 'Please enter the 6-digit PIN.');
  return { ref, otp };
}

/**
 * Trims before testing for emptiness, so a name made only of spaces is refused. The limit of 100
 * is given to the reader and so concerns the text before trimming. `label` serves only the message
 * to the customer.
 */
function readName(body: BodyReader, name: string, label: string): string {
  const value = body.text(name, { max: 100 }).trim();
  if (value === '') throw new Refusal(Status.invalidValue, `Please fill in your ${label}.`);
  return value;
}

export const otpEndpoints: Endpoint[] = [
  {
    name: 'requestotpregister',
    addressLimit: 'pinRequest',
    handle: ({ db, config, body }) => {
      const mobile = readMobile(body);
      const member = memberByMobile(db, mobile);
      // A taken number gets its member's id and no PIN: the app tells the customer that it is in use.
      if (member) return ok([{ user_id: String(member.id), ref_otp: '', mobile }]);
      // The PIN itself is not part of the answer. The app gets the reference and must send it back
      // as `ref` together with the PIN.
      return ok([{ user_id: '', ref_otp: issueOtp(db, config, 'register', mobile), mobile }]);
    },
  },
  {
    name: 'requestotpregister_social',
    addressLimit: 'pinRequest',
    handle: ({ db, config, body }) => {
      const mobile = readMobile(body);
      const member = memberByMobile(db, mobile);
      // Unlike plain registration, a PIN is issued for a number that is already taken too, since
      // the holder of that number may be about to link a social account to it.
      return ok([
        {
          user_id: member ? String(member.id) : '',
          ref_otp: issueOtp(db, config, 'social', mobile),
          // "link": the account joins the member who has this number; "new": a new member is created.
          modtype: member ? 'link' : 'new',
          mobile,
        },
      ]);
    },
  },
  {
    name: 'verifyotpregister',
    addressLimit: 'pinCheck',
    handle: ({ db, config, body }) => {
      const mobile = readMobile(body);
      const { ref, otp } = readPin(body);
      // Comes before the PIN check, so a number that was taken since the PIN was requested is
      // refused without the PIN being looked at.
      if (memberByMobile(db, mobile)) throw new Refusal(Status.mobileTaken, MOBILE_TAKEN);
      verifyOtp(db, config, 'register', mobile, ref, otp);
      // The reference goes back unchanged because the `register` request needs it again, along
      // with the same PIN.
      return ok([{ mobile, ref_otp: ref }]);
    },
  },
  {
    name: 'register',
    addressLimit: 'pinCheck',
    handle: async ({ db, body, config }) => {
      const firstname = readName(body, 'firstname', 'first name');
      const lastname = readName(body, 'lastname', 'last name');
      const nickname = readName(body, 'nickname', 'nickname');
      // Read but not kept: the id of the new member comes from `registerMember`. `userVersion`
      // below is treated the same way.
      body.text('userId', { max: 64 });
      const userOs = body.optionalText('userOs', { max: 20 });
      body.optionalText('userVersion', { max: 20 });
      const appVersion = body.optionalText('userAppversion', { max: 20 });
      const mobile = readMobile(body);
      const { ref, otp } = readPin(body);
      const password = readNewPassword(body, 'password');
      // An early refusal that saves both the PIN and the hashing. It cannot replace the later
      // check, because other requests may run while the hash is awaited.
      if (memberByMobile(db, mobile)) throw new Refusal(Status.mobileTaken, MOBILE_TAKEN);
      // The PIN is checked and spent before the slow hash, in one step with its count: a burst of guesses
      // gets no more checks than the limit, and costs no hashing.
      spendVerifiedOtp(db, config, 'register', mobile, ref, otp);
      const passwordHash = await hashPassword(password, config.passwordCostLog2);
      // The clock is read after the hashing wait, so the time given to `registerMember` is that of
      // the insert and not that of the request's arrival.
      const now = config.now();
      // Checked again after the hashing wait, in one step with the insert, so that two requests cannot both register.
      const id = registerMember(db, { mobile, firstname, lastname, nickname, passwordHash, userOs, appVersion }, now);
      // No id means that the number was taken in the meantime, so the customer gets the same
      // refusal as from the earlier check.
      if (id === undefined) throw new Refusal(Status.mobileTaken, MOBILE_TAKEN);
      return ok([{ user_id: String(id) }]);
    },
  },
  {
    name: 'verifyotpregister_social',
    style: 'returnMessage',
    addressLimit: 'pinCheck',
    handle: async ({ db, config, body, now, social }) => {
      const accountId = body.id('id');
      const name = body.text('name', { max: 100 }).trim();
      const type = readSocialType(body);
      body.id('userId');
      const mobile = readMobile(body);
      const { ref, otp } = readPin(body);
      body.optionalText('modtype', { max: 20 });
      const userOs = body.optionalText('userOs', { max: 20 });
      body.optionalText('userVersion', { max: 20 });
      const appVersion = body.optionalText('userAppversion', { max: 20 });
      const token = body.text('token', { max: 4096 });
      if (accountId === '') throw new Refusal(Status.invalidValue, 'The social account id is missing.');
      // Confirmation comes before the lookups and the PIN: if it fails, the request ends here with
      // the PIN unspent and no account joined.
      await social.confirm(type, accountId, token);

      // From here to the answer nothing is awaited, so no other request can run between these
      // lookups and the join that relies on them. An `await` added in between would let the number
      // or the link change after it was checked.
      const existing = memberByMobile(db, mobile);
      const linked = linkedMemberId(db, type, accountId);
      // A link may be absent or may point to the member who has this number. With the account
      // linked to member 7, a number of member 7 passes, while a number of member 9, or of nobody,
      // is refused.
      if (linked !== undefined && linked !== existing?.id) {
        throw new Refusal(Status.socialTaken, 'This account already belongs to another member.');
      }
      // This flow has no separate verify request, so both steps run here, and the verification
      // must come first.
      verifyOtp(db, config, 'social', mobile, ref, otp);
      spendVerifiedOtp(db, config, 'social', mobile, ref, otp);
      // Whether the account joins a member or makes a new one is decided here, from the number, not from `modtype`.
      const memberId = joinSocialAccount(
        db,
        {
          existingId: existing?.id,
          newMember: { mobile, firstname: name, lastname: '', nickname: name, passwordHash: null, userOs, appVersion },
          account: linked === undefined ? { socialType: type, accountId, name } : undefined,
        },
        now,
      );
      // `joinSocialAccount` gives back only an id, so the row is read again to build the record.
      // This works alike for a joined and a newly made member.
      const member = present(memberById(db, memberId), 'the new member');
      return ok([memberRecord(member, issueSession(db, memberId, now))]);
    },
  },
  {
    name: 'requestotpresetpassword',
    addressLimit: 'pinRequest',
    handle: ({ db, config, body }) => {
      const mobile = readMobile(body);
      // The reverse of registration: here the number must already belong to a member, and no PIN
      // is issued otherwise.
      if (!memberByMobile(db, mobile)) throw new Refusal(Status.mobileUnknown, 'This mobile number is not registered.');
      // The reset answers name the reference `refOtp`, while the registration answers use
      // `ref_otp`; the app depends on each spelling.
      return ok([{ refOtp: issueOtp(db, config, 'reset', mobile), mobile }]);
    },
  },
  {
    name: 'verifyotpresetpassword',
    addressLimit: 'pinCheck',
    handle: ({ db, config, body }) => {
      const mobile = readMobile(body);
      const { ref, otp } = readPin(body);
      verifyOtp(db, config, 'reset', mobile, ref, otp);
      return ok([{ mobile, refOtp: ref }]);
    },
  },
  {
    name: 'resetpassword',
    addressLimit: 'pinCheck',
    handle: async ({ db, body, config }) => {
      const mobile = readMobile(body);
      const { ref, otp } = readPin(body);
      const password = readNewPassword(body, 'newpassword');
      const member = memberByMobile(db, mobile);
      if (!member) throw new Refusal(Status.mobileUnknown, 'This mobile number is not registered.');
      // Spent before the hashing wait, as in `register`, so a second request with the same PIN
      // cannot slip in while the first one is hashing.
      spendVerifiedOtp(db, config, 'reset', mobile, ref, otp);
      const passwordHash = await hashPassword(password, config.passwordCostLog2);
      resetPassword(db, member, passwordHash);
      // The answer carries no session, so the reset by itself does not sign the member in.
      return ok([]);
    },
  },
];
