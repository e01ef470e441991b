import {
  ADDRESS_LIST_CREATE,
  ADDRESS_LIST_CREATE_FAIL,
  ADDRESS_LIST_CREATE_SUCCESS,
  ADDRESS_LIST_FETCH,
  ADDRESS_LIST_FETCH_FAIL,
  ADDRESS_LIST_FETCH_SUCCESS,
  ADDRESS_LIST_MODAL_STATE,
  ADDRESS_LIST_MODAL_STATE_HIDE,
  ADDRESS_SELECTED,
  AddressChoice,
  CARD_SELECTED,
  CLEAR_ALL_GET_SERVICE_INFO,
  COINS_FETCH,
  COINS_FETCH_FAIL,
  COINS_FETCH_SUCCESS,
  CoinOffer,
  DATE_SELECTED,
  IMAGE_UPLOAD_FAIL,
  IMAGE_UPLOAD_SUCCESS,
  INFO_COMMENT_UPDATE,
  INFO_IMG_DELETE,
  INFO_IMG_UPLOAD,
  LocationType,
  MemberAddress,
  PAYMENT_LIST_FETCH,
  PAYMENT_LIST_FETCH_FAIL,
  PAYMENT_LIST_FETCH_SUCCESS,
  PAYMENT_SELECTED,
  PaymentChannel,
  PendingPayment,
  PictureUploaded,
  SET_BOOKING_STATE,
  SET_CARD_PAYMENT_STATUS,
  SET_CREATE_ADDRESS_MODAL_STATE,
  SET_CREATE_CREDIT_MODAL_STATE,
  SET_CREDIT_MODAL_STATE,
  SET_TEMP_CODE,
  SET_TEMP_CODE_SET_STATUS,
  SET_WEBVIEW_CARD_PAYMENT_MODAL,
  SavedCard,
  TIME_SELECTED,
  TIMES_FETCH,
  TIMES_FETCH_FAIL,
  TIMES_FETCH_SUCCESS,
  TRANSACTION_CLOSE,
  TRANSACTION_CREATE,
  TRANSACTION_CREATE_FAIL,
  TRANSACTION_CREATE_SUCCESS,
  TimeSlot,
  UploadedPicture,
  USER_ADDRESS_FETCH,
  USER_ADDRESS_FETCH_FAIL,
  USER_ADDRESS_FETCH_SUCCESS,
  USER_CARD_LIST_CREATE,
  USER_CARD_LIST_CREATE_FAIL,
  USER_CARD_LIST_CREATE_SUCCESS,
  USER_CARD_LIST_DELETE,
  USER_CARD_LIST_DELETE_FAIL,
  USER_CARD_LIST_DELETE_SUCCESS,
  USER_CARD_LIST_FETCH,
  USER_CARD_LIST_FETCH_FAIL,
  USER_CARD_LIST_FETCH_SUCCESS,
} from '../actions/booking';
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
  /** The job-details step's own picture slots, kept for the confirmation step. */
  info_booking_images: Record<string, unknown[]>;
  info_booking_comment: string;
  error: string;
  trans_error: string;
  isLoading: boolean;
  transactionSuccess: boolean;
  code_tmp: unknown;
  tmp_status: boolean;
  qrcodeInfo: { picture?: string; code?: string };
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
  code_tmp: '',
  tmp_status: false,
  qrcodeInfo: { picture: '', code: '' },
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

export const getbooking = sliceReducer<GetbookingState>(initialGetbookingState, {
  [CLEAR_ALL_GET_SERVICE_INFO]: (state) => initialGetbookingState(state.startup_booking_date),
  [SET_BOOKING_STATE]: (_, { payload }) => ({ booking_state: payload }),
  [SET_CREDIT_MODAL_STATE]: (_, { payload }) => ({ credit_modal_show: payload }),
  [SET_CREATE_CREDIT_MODAL_STATE]: (_, { payload }) => ({ create_credit_modal_show: payload }),
  [SET_CREATE_ADDRESS_MODAL_STATE]: (_, { payload }) => ({ create_address_modal_show: payload }),

  [TIMES_FETCH]: (state) => ({
    times: [],
    error: '',
    date_booking_params: { ...state.date_booking_params, time_id: '' },
  }),
  [TIMES_FETCH_SUCCESS]: (_, { payload }) => ({ times: payload }),
  [TIMES_FETCH_FAIL]: (_, { payload }) => ({ times: [], error: describeFailure(payload) }),
  [DATE_SELECTED]: (state, { payload }) => ({ date_booking_params: { ...state.date_booking_params, date: payload } }),
  [TIME_SELECTED]: (state, { payload }) => ({
    date_booking_params: { ...state.date_booking_params, time_id: payload.id, time_label: payload.time_label },
  }),

  [ADDRESS_SELECTED]: (_, action) => {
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
  },
  [PAYMENT_SELECTED]: (state, { payload }) => ({
    payment_list_params: { ...state.payment_list_params, payment_id: payload },
  }),
  [CARD_SELECTED]: (state, { payload }) => ({ payment_list_params: { ...state.payment_list_params, card_id: payload } }),

  [INFO_IMG_UPLOAD]: (_, { payload }) => ({ info_booking_images: payload }),
  [INFO_COMMENT_UPDATE]: (_, { payload }) => ({ info_booking_comment: payload }),
  [INFO_IMG_DELETE]: (state, { payload }) => ({ info_booking_params: withoutPicture(state.info_booking_params, payload) }),

  [USER_ADDRESS_FETCH]: () => ({ user_address_list: [], error: '' }),
  [USER_ADDRESS_FETCH_SUCCESS]: (_, { payload }) => ({ user_address_list: payload }),
  [USER_ADDRESS_FETCH_FAIL]: (_, { payload }) => ({ user_address_list: [], error: describeFailure(payload) }),

  [ADDRESS_LIST_MODAL_STATE]: (state) => ({ address_list_modal_isShow: !state.address_list_modal_isShow }),
  [ADDRESS_LIST_MODAL_STATE_HIDE]: () => ({ address_list_modal_isShow: false }),
  // Opening the new-address sheet drops the chosen address: the address step counts as unfilled again.
  [ADDRESS_LIST_FETCH]: () => ({
    address_list_isLoading: true,
    address_list: [],
    error: '',
    address_booking_params: { address_id: null },
  }),
  [ADDRESS_LIST_FETCH_SUCCESS]: (_, { payload }) => ({
    address_list_isLoading: false,
    address_list: payload,
    create_address_modal_show: true,
  }),
  [ADDRESS_LIST_FETCH_FAIL]: (_, { payload }) => ({
    address_list_isLoading: false,
    address_list: [],
    error: describeFailure(payload),
    create_address_modal_show: true,
  }),
  [ADDRESS_LIST_CREATE]: () => ({ address_list_create_isLoading: true }),
  [ADDRESS_LIST_CREATE_SUCCESS]: () => ({ address_list_create_isLoading: false, create_address_modal_show: false }),
  [ADDRESS_LIST_CREATE_FAIL]: (_, { payload }) => ({
    address_list_create_isLoading: false,
    error: describeFailure(payload),
  }),

  [PAYMENT_LIST_FETCH]: (state, { payload }) => ({
    payment_list_loading: true,
    payment_list: [],
    error: '',
    payment_list_params: payload === true ? { payment_id: '', card_id: '' } : state.payment_list_params,
  }),
  [PAYMENT_LIST_FETCH_SUCCESS]: (_, { payload }) => ({ payment_list: payload, payment_list_loading: false }),
  [PAYMENT_LIST_FETCH_FAIL]: (_, { payload }) => ({
    payment_list: [],
    error: describeFailure(payload),
    payment_list_loading: false,
  }),

  [USER_CARD_LIST_FETCH]: () => ({ user_card_list: [], error: '' }),
  [USER_CARD_LIST_FETCH_SUCCESS]: (_, { payload }) => ({ user_card_list: payload }),
  [USER_CARD_LIST_FETCH_FAIL]: (_, { payload }) => ({ user_card_list: [], error: describeFailure(payload) }),
  // The card itself is never kept here: it goes to the member API only.
  [USER_CARD_LIST_CREATE]: () => ({ user_card_create_loading: true, user_card_create_error: '' }),
  [USER_CARD_LIST_CREATE_SUCCESS]: () => ({ user_card_create_loading: false, user_card_create_error: '' }),
  [USER_CARD_LIST_CREATE_FAIL]: (_, { payload }) => ({
    user_card_create_loading: false,
    user_card_create_error: describeFailure(payload),
  }),
  [USER_CARD_LIST_DELETE]: () => ({ user_card_delete_loading: true, user_card_delete: '', user_card_delete_error: '' }),
  [USER_CARD_LIST_DELETE_SUCCESS]: (_, { payload }) => ({
    user_card_delete_loading: false,
    user_card_delete: payload,
    user_card_delete_error: '',
  }),
  [USER_CARD_LIST_DELETE_FAIL]: (_, { payload }) => ({
    user_card_delete_loading: false,
    user_card_delete: '',
    user_card_delete_error: describeFailure(payload),
  }),

  [IMAGE_UPLOAD_SUCCESS]: (state, action) => {
    const payload: PictureUploaded = action.payload;
    const serviceId = String(payload.service_id);
    const pictures = state.info_booking_params[serviceId] ?? [];
    return {
      info_booking_params: {
        ...state.info_booking_params,
        [serviceId]: [...pictures, { picname: payload.img, path: payload.path }],
      },
      info_booking_update: { path: payload.path, status: 'success' },
    };
  },
  [IMAGE_UPLOAD_FAIL]: (_, { payload }) => ({ info_booking_update: { path: payload.path, status: 'error' } }),

  [TRANSACTION_CREATE]: () => ({ isLoading: true, trans_error: '' }),
  [TRANSACTION_CREATE_SUCCESS]: (_, { payload }) => ({
    isLoading: payload.isLoading,
    transactionSuccess: payload.isSuccess,
  }),
  [TRANSACTION_CREATE_FAIL]: (_, { payload }) => ({ isLoading: false, trans_error: describeFailure(payload) }),
  [TRANSACTION_CLOSE]: () => ({ transactionSuccess: false }),

  // A new pending payment is unconfirmed, and keeps nothing of the previous one's QR or card page.
  [SET_TEMP_CODE]: (state, action) => {
    const payload: PendingPayment = action.payload;
    const { result_url: _previousPage, ...cardPayment } = state.cardPaymentInfo;
    return {
      code_tmp: payload.code_tmp,
      tmp_status: false,
      cardPaymentInfo: { ...cardPayment, ...presentMembers({ result_url: payload.result_url }) },
      qrcodeInfo: presentMembers({ picture: payload.qrpicture, code: payload.qrcode }),
    };
  },
  [SET_TEMP_CODE_SET_STATUS]: (_, { payload }) => ({ tmp_status: payload }),
  [SET_WEBVIEW_CARD_PAYMENT_MODAL]: (state, { payload }) => ({
    cardPaymentInfo: { ...state.cardPaymentInfo, isShow: payload },
  }),
  [SET_CARD_PAYMENT_STATUS]: (state, { payload }) => ({
    cardPaymentInfo: { ...state.cardPaymentInfo, inProcess: payload },
  }),

  [COINS_FETCH]: () => ({ coins_loading: true, coins_error: '', coins: '' }),
  [COINS_FETCH_SUCCESS]: (_, { payload }) => ({ coins_loading: false, coins_error: '', coins: payload }),
  [COINS_FETCH_FAIL]: (_, { payload }) => ({ coins_loading: false, coins_error: describeFailure(payload), coins: '' }),
});
