/*
 * Plays saves whose answer is lost, and checks that the outcome is settled by a second question
 * instead of a repeat of the save. For an address or a card the second question is the saved list;
 * for a registration or a password reset it is a sign-in with the new password. The second answer
 * gives one of three ends: done, not done, or unconfirmed when it cannot be had. An address or
 * card save that ends in failure leaves its sheet open, so that it can be tried again.
 */
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { addressListCreate, forgotPassResetPass, NewAddress, NewCard, SavedCard, sendRegister, userCardListCreate } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { t } from '@/i18n/i18n';
import { lostSaveText } from './savedData';

/**
 * "Not saved" is for a list that was read and lacks the record; "unconfirmed" is for a list that
 * could not be read, where the save may have happened.
 */
const ADDRESS_NOT_SAVED = lostSaveText('addressNotSaved');
const ADDRESS_UNCONFIRMED = lostSaveText('addressUnconfirmed');
const CARD_NOT_SAVED = lostSaveText('cardNotSaved');
const CARD_UNCONFIRMED = lostSaveText('cardUnconfirmed');

const server = useScriptedServer();

const ok = (...results: unknown[]): ScriptedAnswer => ({ body: { StatusCode: '0000', ResultValues: results } });
/**
 * Though its code is not the success code, this answer counts as a list read and found empty, so
 * the address case expects "not saved" rather than "unconfirmed".
 */
const noRecords: ScriptedAnswer = { body: { StatusCode: '0010', ResultValues: [] } };
/** The server acted, or not, but its answer never came back. */
const lost: ScriptedAnswer = { hangUp: true };

/**
 * Both sheets start open, so a case can see whether one was closed or left. `cards` is what the
 * store knew before the save, against which a new card is told apart.
 */
function startStore(cards: SavedCard[] = []) {
  const recorder = recordActions();
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    getbooking: { ...initialGetbookingState(), create_address_modal_show: true, create_credit_modal_show: true, user_card_list: cards },
  });
  return { store, recorder };
}

describe('a new address whose answer is lost', () => {
  // The address ends in a space and the record below does not, so the match must overlook a blank
  // at the end.
  const address: NewAddress = { locationType: 2, address: '7 Soi Ari 1 ', location: 'blue gate', latitude: 13.7801, longitude: 100.5402 };
  // Matches the address unless `changes` says otherwise, so a row can differ from it in a single
  // field.
  const record = (changes: Record<string, unknown> = {}) => ({
    member_address_location_id: 31,
    member_address_locationname: 'House',
    member_address_address: '7 Soi Ari 1',
    member_address_location: 'blue gate',
    member_address_latitude: 13.7801,
    member_address_longitude: 100.5402,
    ...changes,
  });

  it('is found in the address list asked for since: saved, the sheet closes and the list shows it', async () => {
    server.answer('createaddress', lost);
    // The older record shares the point and the landmark but not the address text, so those two
    // alone would not single out the new one.
    server.answer('getmemberaddress', ok(record({ member_address_location_id: 30, member_address_address: 'Older' }), record()));
    const { store, recorder } = startStore();
    store.dispatch(addressListCreate(address));

    await waitFor(() => store.getState().getbooking.address_list_create_isLoading, (saving) => !saving);
    expect(recorder.ofType('ADDRESS_LIST_CREATE_FAIL')).toEqual([]);
    expect(store.getState().getbooking.create_address_modal_show).toBe(false);
    expect(store.getState().getbooking.user_address_list.map((saved) => saved.id)).toEqual([30, 31]);
    // A lost answer must not lead to a second create request, which could save the address twice.
    expect(server.requestsTo('createaddress')).toHaveLength(1);
  });

  // A latitude of 13.7802 against 13.7801, or an emptied landmark, is already another address.
  it.each<[string, ScriptedAnswer, string]>([
    ['an empty book', noRecords, ADDRESS_NOT_SAVED],
    ['the address at another point', ok(record({ member_address_latitude: 13.7802 })), ADDRESS_NOT_SAVED],
    ['the address with another landmark', ok(record({ member_address_location: '' })), ADDRESS_NOT_SAVED],
    ['a list that cannot be asked for either', lost, ADDRESS_UNCONFIRMED],
    ['a refused list', { body: { StatusCode: '0500', Message: 'down' } }, ADDRESS_UNCONFIRMED],
  ])('with %s in the list says so, and the sheet stays for another save', async (_case, list, text) => {
    server.answer('createaddress', lost);
    server.answer('getmemberaddress', list);
    const { store } = startStore();
    store.dispatch(addressListCreate(address));

    const booking = await waitFor(() => store.getState().getbooking, (slice) => !slice.address_list_create_isLoading);
    expect(booking.error).toBe(text);
    expect(booking.create_address_modal_show).toBe(true);
  });
});

describe('a new card whose answer is lost', () => {
  const card: NewCard = { cardName: 'NOK SAELIM', cardNumber: '4111 1111 1111 1111', cardExpireyear: '29', cardExpiremonth: '07', cardCvv: '737' };
  const listed = (cardId: number, last4: string) => ({ cardId, cardName: 'NOK SAELIM', cardNumber: `xxxx-xxxx-xxxx-${last4}` });
  // Has the name and the last four digits of the new card, so the id alone tells them apart: 5 was
  // known, 9 is new.
  const known: SavedCard = { image: 'credit-card-1', title: 'NOK SAELIM', number: 'xxxx-xxxx-xxxx-1111', expire: '00/00', id: 5 };

  it('is found in the card list asked for since: saved, the form closes and the list shows it', async () => {
    server.answer('addcreditcard', lost);
    server.answer('creditcardlist', ok(listed(5, '1111'), listed(9, '1111')));
    const { store, recorder } = startStore([known]);
    store.dispatch(userCardListCreate(card));

    const booking = await waitFor(() => store.getState().getbooking, (slice) => !slice.user_card_create_loading);
    expect(recorder.ofType('USER_CARD_LIST_CREATE_FAIL')).toEqual([]);
    expect(booking.create_credit_modal_show).toBe(false);
    expect(booking.user_card_list.map((saved) => saved.id)).toEqual([5, 9]);
    expect(server.requestsTo('addcreditcard')).toHaveLength(1);
  });

  // Id 5 matches by name and digits but was known before; id 9 is new but ends in 4444, not 1111.
  // Neither proves the save.
  it.each<[string, ScriptedAnswer, string]>([
    ['only the card saved before', ok(listed(5, '1111')), CARD_NOT_SAVED],
    ['a new card with other digits', ok(listed(5, '1111'), listed(9, '4444')), CARD_NOT_SAVED],
    ['a list that cannot be asked for either', lost, CARD_UNCONFIRMED],
  ])('with %s in the list says so, and the form stays for another save', async (_case, list, text) => {
    server.answer('addcreditcard', lost);
    server.answer('creditcardlist', list);
    const { store } = startStore([known]);
    store.dispatch(userCardListCreate(card));

    const booking = await waitFor(() => store.getState().getbooking, (slice) => !slice.user_card_create_loading);
    expect(booking.user_card_create_error).toBe(text);
    expect(booking.create_credit_modal_show).toBe(true);
  });
});

describe('a registration or a reset whose answer is lost', () => {
  const registration = {
    firstname: 'Nok',
    lastname: 'Saelim',
    nickname: 'Nok',
    userId: '88',
    userOs: 'web',
    userVersion: '1',
    userAppversion: '1.0.0',
    mobile: '0845551234',
    ref: 'R1',
    otp: '123456',
    password: 'new-pass-1',
  };
  const member = { user_id: 88, user_token: 'tok-88', user_type: 1 };
  const signedIn = ok(member);
  const refusedSignIn: ScriptedAnswer = { body: { StatusCode: '0003', Message: 'wrong password' } };

  // Nobody is signed in here. The phone kept in `resetPassInfo` is the user name that the reset
  // cases expect in the sign-in.
  function startGuest() {
    const recorder = recordActions();
    const store = configureStore({
      auth: { ...initialAuthState(), resetPassInfo: { ...initialAuthState().resetPassInfo, phone: '0845551234', otp: 'R2', pin: '654321' } },
    });
    return { store, recorder };
  }

  // `types` lists the actions that must follow the start, in order, and its length says how many
  // to wait for; the row without a text is the success.
  it.each<[string, ScriptedAnswer, string[], string | undefined]>([
    ['signs in with its password: registered', signedIn, ['SEND_REGISTER_SUCCESS', 'AUTHENTICATE'], undefined],
    ['is refused a sign-in: not registered', refusedSignIn, ['SEND_REGISTER_FAIL'], t('auth.failures.registrationNotDone')],
    ['gets no answer to the sign-in either', lost, ['SEND_REGISTER_FAIL'], t('auth.failures.registrationUnconfirmed')],
  ])('a registration that %s', async (_case, login, types, text) => {
    server.answer('register', lost);
    server.answer('login', login);
    const { store, recorder } = startGuest();
    const start = sendRegister(registration);
    store.dispatch(start);

    const following = await recorder.after(start, types.length);
    expect(following.map((action) => action.type)).toEqual(types);
    if (text) expect(following[0]).toEqual({ type: 'SEND_REGISTER_FAIL', payload: text });
    expect(server.requestTo('login').body).toMatchObject({ username: '0845551234', password: 'new-pass-1' });
    expect(server.requestsTo('register')).toHaveLength(1);
  });

  // A confirmed reset ends in its own success, with the sign-in serving as proof, whereas a
  // confirmed registration goes on to `AUTHENTICATE`.
  it.each<[string, ScriptedAnswer, { type: string; payload?: string }]>([
    ['signs in with the new password: changed', signedIn, { type: 'FORGOT_PASS_RESET_PASS_SUCCESS' }],
    ['is refused a sign-in: not changed', refusedSignIn, { type: 'FORGOT_PASS_RESET_PASS_FAIL', payload: t('auth.failures.resetNotDone') }],
    ['gets no answer to the sign-in either', lost, { type: 'FORGOT_PASS_RESET_PASS_FAIL', payload: t('auth.failures.resetUnconfirmed') }],
  ])('a reset that %s', async (_case, login, outcome) => {
    server.answer('resetpassword', lost);
    server.answer('login', login);
    const { store, recorder } = startGuest();
    const start = forgotPassResetPass('brand-new-9');
    store.dispatch(start);

    expect(await recorder.after(start, 1)).toEqual([outcome]);
    // The new password comes from the action, the phone from the state.
    expect(server.requestTo('login').body).toMatchObject({ username: '0845551234', password: 'brand-new-9' });
  });
});
