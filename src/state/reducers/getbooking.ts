import {
  addressListCreate,
  addressListCreateFail,
  addressListCreateSuccessful,
  addressListFetch,
  addressListFetchFail,
  addressListFetchSuccessful,
  addressListModalToggle,
  addressListModalHide,
  addressSelected,
  AddressChoice,
  cardSelected,
  clearAllGetServiceInfo,
  coinsFetch,
  coinsFetchFail,
  coinsFetchSuccessful,
  CoinOffer,
  dateSelected,
  imageUploadFail,
  imageUploadSuccessful,
  infoCommentUpdate,
  infoImgDelete,
  infoImgUpload,
  LocationType,
  MemberAddress,
  paymentListFetch,
  paymentListFetchFail,
  paymentListFetchSuccessful,
  paymentSelected,
  qrPictureKeep,
  qrPictureKeepFail,
  qrPictureKeepSuccessful,
  PaymentChannel,
  PendingPayment,
  QrPictureOutcome,
  PictureUploaded,
  setBookingState,
  setCardPaymentStatus,
  setCreateAddressModalState,
  setCreateModalState,
  setCreditModal,
  setTempCode,
  setTempCodeSetStatus,
  setwebviewCardPaymentModal,
  SavedCard,
  timeSelected,
  timesFetch,
  timesFetchFail,
  timesFetchSuccessful,
  transactionClose,
  transactionCreate,
  transactionCreateFail,
  transactionCreateSuccessful,
  transactionReceived,
  TimeSlot,
  UploadedPicture,
  userAddressFetch,
  userAddressFetchFail,
  userAddressFetchSuccessful,
  userCardListCreate,
  userCardListCreateFail,
  userCardListCreateSuccessful,
  userCardListDelete,
  userCardListDeleteFail,
  userCardListDeleteSuccessful,
  userCardListFetch,
  userCardListFetchFail,
  userCardListFetchSuccessful,
} from '../actions/booking';
import { logout } from '../actions/auth';
import { CartChange, serviceClearCart, serviceDecress } from '../actions/serviceCart';
import { pictureMapFrom, removeUpload, showUploaded, withoutService, type PictureMap } from '../pictureMap';
import { describeFailure } from '../describeFailure';
import { sliceReducer } from '../sliceReducer';

export type DateBookingParams = { date: string; time_id: unknown; time_label: string };

/** The coordinate members are spelled so on purpose: screens and the payment request read these names. */
export type AddressBookingParams = {
  address_id: unknown;
  address_description?: string;
  address_location?: string;
  latitute?: unknown;
  longitute?: unknown;
};

export type GetbookingState = {
  /** Tomorrow as of the store's creation: the initial booking date, which clearing restores. */
  startup_booking_date: string;
  booking_state: number;
  credit_modal_show: boolean;
  create_credit_modal_show: boolean;
  create_address_modal_show: boolean;
  times: TimeSlot[];
  date_booking_params: DateBookingParams;
  user_address_list: MemberAddress[];
  address_list_isLoading: boolean;
  address_list_modal_isShow: boolean;
  address_list: LocationType[];
  address_booking_params: AddressBookingParams;
  address_list_create_isLoading: boolean;
  payment_list: PaymentChannel[];
  payment_list_loading: boolean;
  user_card_list: SavedCard[];
  user_card_create_loading: boolean;
  user_card_create_error: string;
  user_card_delete: unknown;
  user_card_delete_loading: boolean;
  user_card_delete_error: string;
  payment_list_params: { payment_id: unknown; card_id: unknown };
  /** Service id as text → the pictures the server has accepted for it, in upload order. */
  info_booking_params: Record<string, UploadedPicture[]>;
  info_booking_update: { path: string; status: '' | 'success' | 'error' };
  /** The job-details step's picture slots, per service line; the confirmation step shows the same. */
  info_booking_images: PictureMap;
  info_booking_comment: string;
  error: string;
  trans_error: string;
  isLoading: boolean;
  transactionSuccess: boolean;
  /** The server took the booking without a payment to follow (no pending code): it must not be sent again. */
  trans_received: boolean;
  code_tmp: unknown;
  tmp_status: boolean;
  qrcodeInfo: { picture?: string; code?: string };
  /** The booked job as the payment request's answer names it, when it does. */
  booked_job: { tran_id?: unknown; tran_code?: unknown };
  /** The QR picture being saved or shared, and how the last try ended ('' before any). */
  qr_picture: { busy: boolean; outcome: QrPictureOutcome | '' };
  cardPaymentInfo: { result_url?: string; isShow: boolean; inProcess: boolean };
  coins: CoinOffer[] | '';
  coins_loading: boolean;
  coins_error: string;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day after `now`, as "YYYY-MM-DD". */
export function tomorrowOf(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** Called without a date when the store is created; clearing passes the date computed then. */
export const initialGetbookingState = (startupDate: string = tomorrowOf(new Date())): GetbookingState => ({
  startup_booking_date: startupDate,
  booking_state: 0,
  credit_modal_show: false,
  create_credit_modal_show: false,
  create_address_modal_show: false,
  times: [],
  date_booking_params: { date: startupDate, time_id: '', time_label: '' },
  user_address_list: [],
  address_list_isLoading: false,
  address_list_modal_isShow: false,
  address_list: [],
  address_booking_params: { address_id: '', address_description: '', latitute: '0.00', longitute: '0.00' },
  address_list_create_isLoading: false,
  payment_list: [],
  payment_list_loading: false,
  user_card_list: [],
  user_card_create_loading: false,
  user_card_create_error: '',
  user_card_delete: '',
  user_card_delete_loading: false,
  user_card_delete_error: '',
  payment_list_params: { payment_id: '', card_id: '' },
  info_booking_params: {},
  info_booking_update: { path: '', status: '' },
  info_booking_images: {},
  info_booking_comment: '',
  error: '',
  trans_error: '',
  isLoading: false,
  transactionSuccess: false,
  trans_received: false,
  code_tmp: '',
  tmp_status: false,
  qrcodeInfo: { picture: '', code: '' },
  booked_job: {},
  qr_picture: { busy: false, outcome: '' },
  cardPaymentInfo: { result_url: '', isShow: false, inProcess: false },
  coins: '',
  coins_loading: false,
  coins_error: '',
});

/** Members given as undefined are left out, so that readers find them absent. */
function presentMembers<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Drops the last picture with `path` from every list that holds one. */
function withoutPicture(pictures: Record<string, UploadedPicture[]>, path: string) {
  const result: Record<string, UploadedPicture[]> = {};
  for (const [serviceId, list] of Object.entries(pictures)) {
    const last = list.map((picture) => picture.path).lastIndexOf(path);
    result[serviceId] = last < 0 ? list : [...list.slice(0, last), ...list.slice(last + 1)];
  }
  return result;
}

/** Drops a service's pictures, shown and accepted alike: its line has left the cart. */
function withoutServicePictures(state: GetbookingState, serviceId: string): Partial<GetbookingState> {
  const { [serviceId]: _gone, ...accepted } = state.info_booking_params;
  return { info_booking_images: withoutService(pictureMapFrom(state.info_booking_images), serviceId), info_booking_params: accepted };
}

export const getbooking = sliceReducer<GetbookingState>(initialGetbookingState, (on) => [
  on(clearAllGetServiceInfo, (state) => initialGetbookingState(state.startup_booking_date)),
  // The next member to sign in on this phone must not see anything of this one's booking (addresses, cards,
  // photos, request, date and time, payment), nor book with it.
  on(logout, (state) => initialGetbookingState(state.startup_booking_date)),
  on(setBookingState, (_, { payload }) => ({ booking_state: payload })),
  on(setCreditModal, (_, { payload }) => ({ credit_modal_show: payload })),
  on(setCreateModalState, (_, { payload }) => ({ create_credit_modal_show: payload })),
  on(setCreateAddressModalState, (_, { payload }) => ({ create_address_modal_show: payload })),

  on(timesFetch, (state) => ({
    times: [],
    error: '',
    date_booking_params: { ...state.date_booking_params, time_id: '' },
  })),
  on(timesFetchSuccessful, (_, { payload }) => ({ times: payload })),
  on(timesFetchFail, (_, { payload }) => ({ times: [], error: describeFailure(payload) })),
  on(dateSelected, (state, { payload }) => ({ date_booking_params: { ...state.date_booking_params, date: payload } })),
  on(timeSelected, (state, { payload }) => ({
    date_booking_params: { ...state.date_booking_params, time_id: payload.id, time_label: payload.time_label },
  })),

  on(addressSelected, (_, action) => {
    const choice: AddressChoice = action.payload;
    return {
      address_booking_params: presentMembers({
        address_id: choice.id,
        address_description: choice.description,
        address_location: choice.location,
        latitute: choice.lat,
        longitute: choice.long,
      }) as AddressBookingParams,
    };
  }),
  on(paymentSelected, (state, { payload }) => ({
    payment_list_params: { ...state.payment_list_params, payment_id: payload },
  })),
  on(cardSelected, (state, { payload }) => ({ payment_list_params: { ...state.payment_list_params, card_id: payload } })),

  on(infoImgUpload, (_, { payload }) => ({ info_booking_images: payload })),
  on(infoCommentUpdate, (_, { payload }) => ({ info_booking_comment: payload })),
  on(infoImgDelete, (state, { payload }) => ({ info_booking_params: withoutPicture(state.info_booking_params, payload) })),

  on(userAddressFetch, () => ({ user_address_list: [], error: '' })),
  on(userAddressFetchSuccessful, (_, { payload }) => ({ user_address_list: payload })),
  on(userAddressFetchFail, (_, { payload }) => ({ user_address_list: [], error: describeFailure(payload) })),

  on(addressListModalToggle, (state) => ({ address_list_modal_isShow: !state.address_list_modal_isShow })),
  on(addressListModalHide, () => ({ address_list_modal_isShow: false })),
  // Opening the new-address sheet drops the chosen address: the address step counts as unfilled again.
  on(addressListFetch, () => ({
    address_list_isLoading: true,
    address_list: [],
    error: '',
    address_booking_params: { address_id: null },
  })),
  on(addressListFetchSuccessful, (_, { payload }) => ({
    address_list_isLoading: false,
    address_list: payload,
    create_address_modal_show: true,
  })),
  on(addressListFetchFail, (_, { payload }) => ({
    address_list_isLoading: false,
    address_list: [],
    error: describeFailure(payload),
    create_address_modal_show: true,
  })),
  on(addressListCreate, () => ({ address_list_create_isLoading: true })),
  on(addressListCreateSuccessful, () => ({ address_list_create_isLoading: false, create_address_modal_show: false })),
  on(addressListCreateFail, (_, { payload }) => ({
    address_list_create_isLoading: false,
    error: describeFailure(payload),
  })),

  on(paymentListFetch, (state, { payload }) => ({
    payment_list_loading: true,
    payment_list: [],
    error: '',
    payment_list_params: payload === true ? { payment_id: '', card_id: '' } : state.payment_list_params,
  })),
  on(paymentListFetchSuccessful, (_, { payload }) => ({ payment_list: payload, payment_list_loading: false })),
  on(paymentListFetchFail, (_, { payload }) => ({
    payment_list: [],
    error: describeFailure(payload),
    payment_list_loading: false,
  })),

  on(userCardListFetch, () => ({ user_card_list: [], error: '' })),
  on(userCardListFetchSuccessful, (_, { payload }) => ({ user_card_list: payload })),
  on(userCardListFetchFail, (_, { payload }) => ({ user_card_list: [], error: describeFailure(payload) })),
  // The card itself is never kept here: it goes to the member API only.
  on(userCardListCreate, () => ({ user_card_create_loading: true, user_card_create_error: '' })),
  on(userCardListCreateSuccessful, () => ({ user_card_create_loading: false, user_card_create_error: '' })),
  on(userCardListCreateFail, (_, { payload }) => ({
    user_card_create_loading: false,
    user_card_create_error: describeFailure(payload),
  })),
  on(userCardListDelete, () => ({ user_card_delete_loading: true, user_card_delete: '', user_card_delete_error: '' })),
  on(userCardListDeleteSuccessful, (_, { payload }) => ({
    user_card_delete_loading: false,
    user_card_delete: payload,
    user_card_delete_error: '',
  })),
  on(userCardListDeleteFail, (_, { payload }) => ({
    user_card_delete_loading: false,
    user_card_delete: '',
    user_card_delete_error: describeFailure(payload),
  })),

  // A new cart is a new booking: nothing of an abandoned one (its pictures, its payment's refusal) carries over.
  on(serviceClearCart, () => ({ info_booking_images: {}, info_booking_params: {}, trans_error: '', trans_received: false })),
  on(serviceDecress, (state, action) => {
    const change: CartChange = action.payload;
    return change.amount <= 0 ? withoutServicePictures(state, String(change.id)) : {};
  }),
  // Uploads settle here, whatever screen is on show. A result for a picture removed since finds no entry and
  // is dropped: the order never carries a picture the customer took away.
  on(imageUploadSuccessful, (state, action) => {
    const payload: PictureUploaded = action.payload;
    const shown = showUploaded(pictureMapFrom(state.info_booking_images), payload.upload);
    if (!shown) return {};
    const serviceId = String(payload.service_id);
    const pictures = state.info_booking_params[serviceId] ?? [];
    return {
      info_booking_images: shown,
      info_booking_params: {
        ...state.info_booking_params,
        [serviceId]: [...pictures, { picname: payload.img, path: payload.path }],
      },
      info_booking_update: { path: payload.path, status: 'success' },
    };
  }),
  on(imageUploadFail, (state, { payload }) => {
    const removed = removeUpload(pictureMapFrom(state.info_booking_images), payload.upload);
    return {
      ...(removed ? { info_booking_images: removed.map } : {}),
      info_booking_update: { path: payload.path, status: 'error' },
    };
  }),

  on(transactionCreate, () => ({ isLoading: true, trans_error: '', trans_received: false })),
  on(transactionReceived, () => ({ isLoading: false, trans_received: true })),
  on(transactionCreateSuccessful, (_, { payload }) => ({
    isLoading: payload.isLoading,
    transactionSuccess: payload.isSuccess,
  })),
  on(transactionCreateFail, (_, { payload }) => ({ isLoading: false, trans_error: describeFailure(payload) })),
  // Closed when a booking finishes and when the wizard opens: an earlier booking's refusal is not this one's.
  on(transactionClose, () => ({ transactionSuccess: false, trans_error: '', trans_received: false })),

  // A new pending payment is unconfirmed, and keeps nothing of the previous one's QR or card page.
  on(setTempCode, (state, action) => {
    const payload: PendingPayment = action.payload;
    const { result_url: _previousPage, ...cardPayment } = state.cardPaymentInfo;
    return {
      code_tmp: payload.code_tmp,
      tmp_status: false,
      cardPaymentInfo: { ...cardPayment, ...presentMembers({ result_url: payload.result_url }) },
      qrcodeInfo: presentMembers({ picture: payload.qrpicture, code: payload.qrcode }),
      booked_job: presentMembers({ tran_id: payload.tran_id, tran_code: payload.tran_code }),
      qr_picture: { busy: false, outcome: '' },
    };
  }),
  on(qrPictureKeep, () => ({ qr_picture: { busy: true, outcome: '' } })),
  on(qrPictureKeepSuccessful, (_, { payload }) => ({ qr_picture: { busy: false, outcome: payload } })),
  on(qrPictureKeepFail, (_, { payload }) => ({ qr_picture: { busy: false, outcome: payload } })),
  on(setTempCodeSetStatus, (_, { payload }) => ({ tmp_status: payload })),
  on(setwebviewCardPaymentModal, (state, { payload }) => ({
    cardPaymentInfo: { ...state.cardPaymentInfo, isShow: payload },
  })),
  on(setCardPaymentStatus, (state, { payload }) => ({
    cardPaymentInfo: { ...state.cardPaymentInfo, inProcess: payload },
  })),

  on(coinsFetch, () => ({ coins_loading: true, coins_error: '', coins: '' })),
  on(coinsFetchSuccessful, (_, { payload }) => ({ coins_loading: false, coins_error: '', coins: payload })),
  on(coinsFetchFail, (_, { payload }) => ({ coins_loading: false, coins_error: describeFailure(payload), coins: '' })),
]);
