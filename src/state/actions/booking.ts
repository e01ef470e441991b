import type { CoinOfferRecord } from '@/api/records';
import { Action, actionCreator, payloadCreator, typedCreator } from '../action';
import type { PictureMap } from '../pictureMap';

/** One of the app's own pictures by its name (resolved by the screens), or a remote picture. */
export type PictureRef = string | { uri: string };
export type ChoicePictures = { active: PictureRef; unactive: PictureRef };

export type TimeSlot = { time_id: unknown; time: string; canActive: boolean };

export type MemberAddress = {
  id: unknown;
  name: string;
  description: string;
  image: ChoicePictures;
  latitude: unknown;
  longitude: unknown;
  location: string;
};

export type LocationType = { image: ChoicePictures; title: string; id: unknown };

export type PaymentChannel = {
  image: { active: { uri: string }; unactive: { uri: string } };
  title: string;
  /** 5 (number or text) is card payment: see `isCardPayment`. */
  id: unknown;
};

export type SavedCard = { image: PictureRef; title: string; number: string; expire: string; id: unknown };

/** A coin offer as its reader gives it. */
export type CoinOffer = CoinOfferRecord;

/** A picture the server has accepted: its name there, and where it lies on the phone. */
export type UploadedPicture = { picname: string; path: string };

/**
 * Card payments carry `result_url`, QR payments `qrpicture` and `qrcode`; `tran_id` and `tran_code` name the
 * booked job when the server's answer says which it is.
 */
export type PendingPayment = {
  code_tmp: unknown;
  result_url?: string;
  qrpicture?: string;
  qrcode?: string;
  tran_id?: unknown;
  tran_code?: unknown;
};

/** Where the QR picture goes: the phone's photos (a download in the browser), or the share sheet. */
export type QrPictureKeeping = 'save' | 'share';
/** What became of it: kept, the share sheet closed without sharing, the photos permission refused, or a failure. */
export type QrPictureOutcome = 'saved' | 'shared' | 'cancelled' | 'refused' | 'failed';

/** Built by the new-address sheet. */
export type NewAddress = {
  locationType: unknown;
  location?: string | null;
  address: string;
  latitude: unknown;
  longitude: unknown;
};

/** Built by the add-card form; goes to the member API and nowhere else. */
export type NewCard = {
  cardName: string;
  cardNumber: string;
  cardExpireyear: string;
  cardExpiremonth: string;
  cardCvv: string;
};

export type CardRemoval = { userId: unknown; cardId: unknown };

/** `pictureType` 1: the result wanted, 2: the present state. */
/** `upload` names the upload: its result carries the name back, to the picture that started it. */
export type PictureUpload = { path: string; service_id: number | string; pictureType: number; upload: string };
export type PictureUploaded = { service_id: number | string; img: string; path: string; upload: string };
export type PictureUploadFailed = { path: string; upload: string };

export type TimeChoice = { id: unknown; time_label: string };
export type AddressChoice = { id: unknown; description: string; location?: string; lat: unknown; long: unknown };
export type TransactionOutcome = { isLoading: boolean; isSuccess: boolean };

/** The payment channel that is paid by card on the payment service's page. */
export const CARD_PAYMENT_ID = 5;
export const isCardPayment = (paymentId: unknown): boolean =>
  paymentId === CARD_PAYMENT_ID || paymentId === String(CARD_PAYMENT_ID);

export const CLEAR_ALL_GET_SERVICE_INFO = 'CLEAR_ALL_GET_SERVICE_INFO';
export const SET_BOOKING_STATE = 'SET_BOOKING_STATE';
export const SET_CREDIT_MODAL_STATE = 'SET_CREDIT_MODAL_STATE';
export const SET_CREATE_CREDIT_MODAL_STATE = 'SET_CREATE_CREDIT_MODAL_STATE';
export const SET_CREATE_ADDRESS_MODAL_STATE = 'SET_CREATE_ADDRESS_MODAL_STATE';
export const ADDRESS_LIST_MODAL_STATE = 'ADDRESS_LIST_MODAL_STATE';
export const ADDRESS_LIST_MODAL_STATE_HIDE = 'ADDRESS_LIST_MODAL_STATE_HIDE';
export const SET_WEBVIEW_CARD_PAYMENT_MODAL = 'SET_WEBVIEW_CARD_PAYMENT_MODAL';
export const SET_CARD_PAYMENT_STATUS = 'SET_CARD_PAYMENT_STATUS';
export const DATE_SELECTED = 'DATE_SELECTED';
export const TIME_SELECTED = 'TIME_SELECTED';
export const ADDRESS_SELECTED = 'ADDRESS_SELECTED';
export const PAYMENT_SELECTED = 'PAYMENT_SELECTED';
export const CARD_SELECTED = 'CARD_SELECTED';
export const INFO_IMG_UPLOAD = 'INFO_IMG_UPLOAD';
export const INFO_IMG_DELETE = 'INFO_IMG_DELETE';
export const INFO_COMMENT_UPDATE = 'INFO_COMMENT_UPDATE';
export const TIMES_FETCH = 'TIMES_FETCH';
export const TIMES_FETCH_SUCCESS = 'TIMES_FETCH_SUCCESS';
export const TIMES_FETCH_FAIL = 'TIMES_FETCH_FAIL';
export const USER_ADDRESS_FETCH = 'USER_ADDRESS_FETCH';
export const USER_ADDRESS_FETCH_SUCCESS = 'USER_ADDRESS_FETCH_SUCCESS';
export const USER_ADDRESS_FETCH_FAIL = 'USER_ADDRESS_FETCH_FAIL';
export const ADDRESS_LIST_FETCH = 'ADDRESS_LIST_FETCH';
export const ADDRESS_LIST_FETCH_SUCCESS = 'ADDRESS_LIST_FETCH_SUCCESS';
export const ADDRESS_LIST_FETCH_FAIL = 'ADDRESS_LIST_FETCH_FAIL';
export const ADDRESS_LIST_CREATE = 'ADDRESS_LIST_CREATE';
export const ADDRESS_LIST_CREATE_SUCCESS = 'ADDRESS_LIST_CREATE_SUCCESS';
export const ADDRESS_LIST_CREATE_FAIL = 'ADDRESS_LIST_CREATE_FAIL';
export const PAYMENT_LIST_FETCH = 'PAYMENT_LIST_FETCH';
export const PAYMENT_LIST_FETCH_SUCCESS = 'PAYMENT_LIST_FETCH_SUCCESS';
export const PAYMENT_LIST_FETCH_FAIL = 'PAYMENT_LIST_FETCH_FAIL';
export const USER_CARD_LIST_FETCH = 'USER_CARD_LIST_FETCH';
export const USER_CARD_LIST_FETCH_SUCCESS = 'USER_CARD_LIST_FETCH_SUCCESS';
export const USER_CARD_LIST_FETCH_FAIL = 'USER_CARD_LIST_FETCH_FAIL';
export const USER_CARD_LIST_CREATE = 'USER_CARD_LIST_CREATE';
export const USER_CARD_LIST_CREATE_SUCCESS = 'USER_CARD_LIST_CREATE_SUCCESS';
export const USER_CARD_LIST_CREATE_FAIL = 'USER_CARD_LIST_CREATE_FAIL';
export const USER_CARD_LIST_DELETE = 'USER_CARD_LIST_DELETE';
export const USER_CARD_LIST_DELETE_SUCCESS = 'USER_CARD_LIST_DELETE_SUCCESS';
export const USER_CARD_LIST_DELETE_FAIL = 'USER_CARD_LIST_DELETE_FAIL';
export const IMAGE_UPLOAD = 'IMAGE_UPLOAD';
export const IMAGE_UPLOAD_SUCCESS = 'IMAGE_UPLOAD_SUCCESS';
export const IMAGE_UPLOAD_FAIL = 'IMAGE_UPLOAD_FAIL';
export const TRANSACTION_CREATE = 'TRANSACTION_CREATE';
export const TRANSACTION_CREATE_SUCCESS = 'TRANSACTION_CREATE_SUCCESS';
export const TRANSACTION_CREATE_FAIL = 'TRANSACTION_CREATE_FAIL';
export const TRANSACTION_CLOSE = 'TRANSACTION_CLOSE';
export const TRANSACTION_RECEIVED = 'TRANSACTION_RECEIVED';
export const SET_TEMP_CODE = 'SET_TEMP_CODE';
export const SET_TEMP_CODE_CHECK_STATUS = 'SET_TEMP_CODE_CHECK_STATUS';
export const SET_TEMP_CODE_SET_STATUS = 'SET_TEMP_CODE_SET_STATUS';
export const QR_PICTURE_KEEP = 'QR_PICTURE_KEEP';
export const QR_PICTURE_KEEP_SUCCESS = 'QR_PICTURE_KEEP_SUCCESS';
export const QR_PICTURE_KEEP_FAIL = 'QR_PICTURE_KEEP_FAIL';
export const PAYMENT_STATUS_POLL_START = 'PAYMENT_STATUS_POLL_START';
export const PAYMENT_STATUS_POLL_STOP = 'PAYMENT_STATUS_POLL_STOP';
export const COINS_FETCH = 'COINS_FETCH';
export const COINS_FETCH_SUCCESS = 'COINS_FETCH_SUCCESS';
export const COINS_FETCH_FAIL = 'COINS_FETCH_FAIL';
/** Declared for the catalogue's completeness: nothing handles or dispatches them. */
export const CREDIT_CARD_FORM = 'CREDIT_CARD_FORM';
export const CREDIT_CARD_FORM_SUCCESS = 'CREDIT_CARD_FORM_SUCCESS';
export const CREDIT_CARD_FORM_FAIL = 'CREDIT_CARD_FORM_FAIL';

// Wizard progress
export const setBookingState = payloadCreator<number>(SET_BOOKING_STATE);
export const clearAllGetServiceInfo = actionCreator(CLEAR_ALL_GET_SERVICE_INFO);

// Modal switches
export const setCreditModal = payloadCreator<boolean>(SET_CREDIT_MODAL_STATE);
export const setCreateModalState = payloadCreator<boolean>(SET_CREATE_CREDIT_MODAL_STATE);
export const setCreateAddressModalState = payloadCreator<boolean>(SET_CREATE_ADDRESS_MODAL_STATE);
export const addressListModalToggle = actionCreator(ADDRESS_LIST_MODAL_STATE);
export const addressListModalHide = actionCreator(ADDRESS_LIST_MODAL_STATE_HIDE);
export const setwebviewCardPaymentModal = payloadCreator<boolean>(SET_WEBVIEW_CARD_PAYMENT_MODAL);
export const setCardPaymentStatus = payloadCreator<boolean>(SET_CARD_PAYMENT_STATUS);

// Choices
export const dateSelected = payloadCreator<string>(DATE_SELECTED);
export const timeSelected = payloadCreator<TimeChoice>(TIME_SELECTED);
export const addressSelected = payloadCreator<AddressChoice>(ADDRESS_SELECTED);
export const paymentSelected = payloadCreator<unknown>(PAYMENT_SELECTED);
export const cardSelected = payloadCreator<unknown>(CARD_SELECTED);

// Job details
export const infoImgUpload = payloadCreator<PictureMap>(INFO_IMG_UPLOAD);
export const infoImgDelete = payloadCreator<string>(INFO_IMG_DELETE);
export const infoCommentUpdate = payloadCreator<string>(INFO_COMMENT_UPDATE);

// Time slots
export const timesFetch = actionCreator(TIMES_FETCH);
export const timesFetchSuccessful = payloadCreator<TimeSlot[]>(TIMES_FETCH_SUCCESS);
export const timesFetchFail = payloadCreator<unknown>(TIMES_FETCH_FAIL);

// Member addresses
export const userAddressFetch = actionCreator(USER_ADDRESS_FETCH);
export const userAddressFetchSuccessful = payloadCreator<MemberAddress[]>(USER_ADDRESS_FETCH_SUCCESS);
export const userAddressFetchFail = payloadCreator<unknown>(USER_ADDRESS_FETCH_FAIL);

// Location types
export const addressListFetch = actionCreator(ADDRESS_LIST_FETCH);
export const addressListFetchSuccessful = payloadCreator<LocationType[]>(ADDRESS_LIST_FETCH_SUCCESS);
export const addressListFetchFail = payloadCreator<unknown>(ADDRESS_LIST_FETCH_FAIL);

// New address
export const addressListCreate = payloadCreator<NewAddress>(ADDRESS_LIST_CREATE);
export const addressListCreateSuccessful = actionCreator(ADDRESS_LIST_CREATE_SUCCESS);
export const addressListCreateFail = payloadCreator<unknown>(ADDRESS_LIST_CREATE_FAIL);

// Payment methods: by default the fetch also drops the method and card chosen before.
export const paymentListFetch = typedCreator(PAYMENT_LIST_FETCH, (reset: boolean = true) => ({
  type: PAYMENT_LIST_FETCH,
  payload: reset,
}));
export const paymentListFetchSuccessful = payloadCreator<PaymentChannel[]>(PAYMENT_LIST_FETCH_SUCCESS);
export const paymentListFetchFail = payloadCreator<unknown>(PAYMENT_LIST_FETCH_FAIL);

// Cards
export const userCardListFetch = actionCreator(USER_CARD_LIST_FETCH);
export const userCardListFetchSuccessful = payloadCreator<SavedCard[]>(USER_CARD_LIST_FETCH_SUCCESS);
export const userCardListFetchFail = payloadCreator<unknown>(USER_CARD_LIST_FETCH_FAIL);
export const userCardListCreate = payloadCreator<NewCard>(USER_CARD_LIST_CREATE);
export const userCardListCreateSuccessful = actionCreator(USER_CARD_LIST_CREATE_SUCCESS);
export const userCardListCreateFail = payloadCreator<unknown>(USER_CARD_LIST_CREATE_FAIL);
export const userCardListDelete = payloadCreator<CardRemoval>(USER_CARD_LIST_DELETE);
/** The removal handler sends no result, so the record then has no `payload`. */
export const userCardListDeleteSuccessful = typedCreator(
  USER_CARD_LIST_DELETE_SUCCESS,
  (result?: unknown): Action<typeof USER_CARD_LIST_DELETE_SUCCESS> =>
    result === undefined ? { type: USER_CARD_LIST_DELETE_SUCCESS } : { type: USER_CARD_LIST_DELETE_SUCCESS, payload: result },
);
export const userCardListDeleteFail = payloadCreator<unknown>(USER_CARD_LIST_DELETE_FAIL);

// Pictures
export const imageUpload = payloadCreator<PictureUpload>(IMAGE_UPLOAD);
export const imageUploadSuccessful = payloadCreator<PictureUploaded>(IMAGE_UPLOAD_SUCCESS);
export const imageUploadFail = payloadCreator<PictureUploadFailed>(IMAGE_UPLOAD_FAIL);

// Payment request: success by default ends loading and switches the wizard to its result step.
export const transactionCreate = actionCreator(TRANSACTION_CREATE);
export const transactionCreateSuccessful = typedCreator(
  TRANSACTION_CREATE_SUCCESS,
  (outcome: TransactionOutcome = { isLoading: false, isSuccess: true }) => ({
    type: TRANSACTION_CREATE_SUCCESS,
    payload: outcome,
  }),
);
export const transactionCreateFail = payloadCreator<unknown>(TRANSACTION_CREATE_FAIL);
export const transactionClose = actionCreator(TRANSACTION_CLOSE);
/** The server took the booking but sent no payment to follow: the booking stands and must not be sent again. */
export const transactionReceived = actionCreator(TRANSACTION_RECEIVED);

// Pending payment
export const setTempCode = payloadCreator<PendingPayment>(SET_TEMP_CODE);
export const setTempCodeCheckStatus = actionCreator(SET_TEMP_CODE_CHECK_STATUS);
export const setTempCodeSetStatus = payloadCreator<boolean>(SET_TEMP_CODE_SET_STATUS);
/** The result step's status checks: a start replaces the running poll, a stop ends it. */
export const paymentStatusPollStart = actionCreator(PAYMENT_STATUS_POLL_START);
export const paymentStatusPollStop = actionCreator(PAYMENT_STATUS_POLL_STOP);

// The pending payment's QR picture, kept on the phone or shared
export const qrPictureKeep = payloadCreator<QrPictureKeeping>(QR_PICTURE_KEEP);
export const qrPictureKeepSuccessful = payloadCreator<'saved' | 'shared' | 'cancelled'>(QR_PICTURE_KEEP_SUCCESS);
export const qrPictureKeepFail = payloadCreator<'refused' | 'failed'>(QR_PICTURE_KEEP_FAIL);

// Coins
export const coinsFetch = actionCreator(COINS_FETCH);
export const coinsFetchSuccessful = payloadCreator<CoinOffer[]>(COINS_FETCH_SUCCESS);
export const coinsFetchFail = payloadCreator<unknown>(COINS_FETCH_FAIL);

// Card form
export const creditCardForm = payloadCreator<unknown>(CREDIT_CARD_FORM);
export const creditCardFormSuccessful = payloadCreator<unknown>(CREDIT_CARD_FORM_SUCCESS);
export const creditCardFormFail = payloadCreator<unknown>(CREDIT_CARD_FORM_FAIL);
