// A whole booking through the app's store against the local member API server.

import { DEMO_PASSWORD, startServer, TestServer } from '../../server/test/testing';
import { recordActions } from '../../test/recordActions';
import { waitFor } from '../../test/scriptedServer';
import { MemberApi } from '@/api/MemberApi';
import {
  addressListCreate,
  addressListFetch,
  addressSelected,
  categoryFetch,
  coinsFetch,
  dateSelected,
  imageUpload,
  infoImgUpload,
  isCardPayment,
  paymentListFetch,
  paymentSelected,
  serviceFetch,
  setTempCodeCheckStatus,
  timeSelected,
  timesFetch,
  transactionCreate,
  userAddressFetch,
  userCardListCreate,
  userCardListDelete,
  userCardListFetch,
} from '@/state';
import { increase } from '@/state/cart';
import { slotOf } from '@/state/pictureMap';
import { AppStore, configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { tomorrowOf } from '@/state/reducers/getbooking';
import { findIn, itemAt } from '../../test/itemAt';
import { useNodeFetch } from '../../test/nodeFetch';
import { watchRequests } from '../../test/requestsHandled';

// Jest hoists this call above the imports, so the store's effects already get the web twin of the
// uploader when they are first loaded.
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile.web'));

const AUTO_PAY_MS = 60_000;
// A 1×1 PNG: the server accepts only real pictures.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * One server serves all the tests here, while each test builds its own store. What a test saves on
 * the server can therefore still be there for the next one, so counts have to be compared with a
 * starting value.
 */
let server: TestServer;
useNodeFetch();

beforeAll(async () => {
  server = await startServer({ autoPayAfterMs: AUTO_PAY_MS });
  // The server's clock starts at real time, because the booking date below is worked out from
  // Date.now(). The first test later pushes this same clock forward.
  server.clock.now = Date.now();
  // The address is known only once the server is up, so this has to follow startServer and come
  // before any store sends a request.
  MemberApi.setBaseUrl(`${server.base}/apis/v1.0/`);
});

afterAll(async () => {
  await server.close();
});

/**
 * Signs in directly on the server and puts the identity into the auth slice, so no login action
 * runs. The token has to come from this server, since the requests are answered by it.
 */
async function signedInStore(): Promise<AppStore> {
  const member = await server.signIn('0811111111', DEMO_PASSWORD);
  return configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: member.userId, user_type: member.userType, token: member.token },
  });
}

/**
 * Reads the state anew on every call. Inside waitFor it must be called within the closure, or the
 * wait would keep looking at one old slice.
 */
const booking = (store: AppStore) => store.getState().getbooking;

it('books two services, pays by QR and is confirmed once the payment has been made', async () => {
  const recorder = recordActions();
  const store = await signedInStore();

  store.dispatch(categoryFetch());
  // The category may still be an empty string before the answer arrives, hence the array check
  // before the length.
  const categories = await waitFor(() => store.getState().homes.category, (list) => Array.isArray(list) && list.length > 0);
  const category = findIn(categories as Exclude<typeof categories, ''>, (card) => Number(card.isOnline) === 1);
  store.dispatch(serviceFetch({ cate_id: category.cate_id, cate_name: category.title, img: category.image }));
  const services = await waitFor(() => store.getState().getservice.service_list, (list) => list.length >= 1);

  // As the service list does: each + starts from the count the cart holds.
  for (const item of [itemAt(services, 0), itemAt(services, 0), itemAt(services, services.length - 1)]) {
    // The first service is taken twice: the second round finds qty 1 in the cart and raises it to
    // 2. The last service adds one more, so the total is 3 even if the list holds a single
    // service.
    const step = increase({ ...item, amount: store.getState().getservice.service_cart[String(item.id)]?.qty ?? 0 });
    if (step.limited) throw new Error(step.alert);
    step.actions.forEach((action) => store.dispatch(action));
  }
  // Two zero costs would also be equal, so the cost must be above zero as well before the prices
  // count as settled.
  const priced = await waitFor(
    () => store.getState().getservice,
    (slice) => Number(slice.service_promotion_cost) > 0 && slice.service_promotion_cost === slice.service_total_cost,
  );
  expect(priced.service_total_amount).toBe(3);

  store.dispatch(timesFetch());
  const slot = itemAt(await waitFor(() => booking(store).times, (times) => times.length > 0), 0);
  store.dispatch(timeSelected({ id: slot.time_id, time_label: slot.time }));
  // Two days on from the app's tomorrow, so that the server's Bangkok calendar agrees it is in the future.
  store.dispatch(dateSelected(tomorrowOf(new Date(Date.now() + 2 * 86_400_000))));

  store.dispatch(addressListFetch());
  const kind = itemAt(await waitFor(() => booking(store).address_list, (list) => list.length > 0), 0);
  store.dispatch(addressListCreate({ locationType: kind.id, address: '9 Soi Test, Bangkok', latitude: 13.73, longitude: 100.52 }));
  // The id is given by the server, so the new address is recognised by its description and its id
  // is read from the list afterwards.
  const addresses = await waitFor(
    () => booking(store).user_address_list,
    (list) => list.some((address) => address.description === '9 Soi Test, Bangkok'),
  );
  expect(booking(store)).toMatchObject({ address_list_create_isLoading: false, create_address_modal_show: false });
  const chosen = findIn(addresses, (address) => address.description === '9 Soi Test, Bangkok');
  store.dispatch(
    addressSelected({ id: chosen.id, description: chosen.description, location: chosen.location, lat: chosen.latitude, long: chosen.longitude }),
  );

  const serviceId = itemAt(services, 0).id;
  // The picture is put in its slot first, under the same upload id 'u1' that the upload action
  // carries.
  store.dispatch(infoImgUpload({ [slotOf(String(serviceId), 1)]: [{ path: PICTURE, isEmpty: false, isShow: false, upload: 'u1' }] }));
  store.dispatch(imageUpload({ path: PICTURE, service_id: serviceId, pictureType: 1, upload: 'u1' }));
  // Waits for the path and not for success: a failed upload reports its path too, so it ends the
  // wait and shows up in the status check instead of as a timeout.
  await waitFor(() => booking(store).info_booking_update, (update) => update.path === PICTURE);
  expect(booking(store).info_booking_update.status).toBe('success');

  store.dispatch(paymentListFetch());
  const channels = await waitFor(() => booking(store).payment_list, (list) => list.length > 0);
  store.dispatch(paymentSelected(findIn(channels, (channel) => !isCardPayment(channel.id)).id));
  store.dispatch(transactionCreate());
  // Loading is switched on during the dispatch itself, so this wait cannot end before the payment
  // request has been answered.
  const sent = await waitFor(() => booking(store), (slice) => !slice.isLoading);
  expect(sent.trans_error).toBe('');
  expect(sent).toMatchObject({ transactionSuccess: true, tmp_status: false });
  expect(sent.qrcodeInfo.picture).toMatch(/^http/);

  // The watch starts just before the check, so the count covers this one request. No time has been
  // added to the server's clock yet, so the payment must still be open.
  const statusCheck = watchRequests();
  store.dispatch(setTempCodeCheckStatus());
  await statusCheck.handled();
  expect(statusCheck.count).toBe(1);
  expect(booking(store).tmp_status).toBe(false);

  // Moves the server 61,000 ms ahead, past the 60,000 ms after which it pays by itself, without
  // the test having to wait.
  server.clock.now += AUTO_PAY_MS + 1000;
  store.dispatch(setTempCodeCheckStatus());
  await waitFor(() => booking(store).tmp_status, (paid) => paid);
  // Two checks were sent, but the list is refetched once: the unpaid answer must not trigger it.
  expect(recorder.ofType('MYLIST_FETCH_BY_STATUS')).toEqual([{ type: 'MYLIST_FETCH_BY_STATUS', payload: 1 }]);
});

it('saves a card, lists it masked, and removes it again', async () => {
  const store = await signedInStore();
  store.dispatch(userCardListFetch());
  // A member without cards would never get a non-empty list, so an error text ends the wait too.
  // The count then starts at 0.
  const before = await waitFor(() => booking(store), (slice) => slice.user_card_list.length > 0 || slice.error !== '');
  const saved = before.user_card_list.length;

  store.dispatch(
    userCardListCreate({ cardName: 'MS NARIN', cardNumber: '5555555555554444', cardExpireyear: '29', cardExpiremonth: '07', cardCvv: '913' }),
  );
  const cards = await waitFor(() => booking(store).user_card_list, (list) => list.length === saved + 1);
  const card = findIn(cards, (entry) => entry.title === 'MS NARIN');
  // The card was entered as 07/29, yet the list shows 00/00, and of the number only the last four
  // digits are left.
  expect(card).toMatchObject({ number: 'XXXX XXXX XXXX 4444', expire: '00/00', image: 'credit-card-1' });
  expect(booking(store)).toMatchObject({ user_card_create_loading: false, create_credit_modal_show: false });
  // Searches the whole state as text, so the full number may not linger in any slice, not just in
  // the card list.
  expect(JSON.stringify(store.getState())).not.toContain('5555555555554444');

  store.dispatch(userCardListDelete({ userId: store.getState().auth.user_id, cardId: card.id }));
  // The cleared flag alone would not show that the card has left the list, so the length must be
  // back at its earlier value too.
  await waitFor(
    () => booking(store),
    (slice) => !slice.user_card_delete_loading && slice.user_card_list.length === saved,
  );
  expect(booking(store).user_card_list.map((entry) => entry.title)).not.toContain('MS NARIN');
  expect(booking(store).user_card_delete_error).toBe('');
});

it('fetches the saved addresses and the coin offers', async () => {
  const store = await signedInStore();
  store.dispatch(userAddressFetch());
  store.dispatch(coinsFetch());
  // Both requests run at the same time, so the wait covers the end of each.
  await waitFor(() => booking(store), (slice) => !slice.coins_loading && slice.user_address_list.length > 0);
  expect(itemAt(booking(store).user_address_list, 0).image).toEqual({ active: 'ic-condo-active', unactive: 'ic-condo' });
  // If coins is not an array, the expression yields false, which toBeGreaterThan rejects, so that
  // case fails as well.
  expect(Array.isArray(booking(store).coins) && booking(store).coins.length).toBeGreaterThan(0);
  expect(booking(store).error).toBe('');
});
