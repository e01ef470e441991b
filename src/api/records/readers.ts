// One reader per kind of record the screens draw. Each takes what the server sent (already known to be an object)
// and gives the record with its text members as texts and its ids as given; `undefined` drops a record that cannot
// be offered, and `MalformedRecord` makes the whole answer unreadable.
import { amountOf, MalformedRecord, optionalAmountOf, recordsOf, textOf, webAddressOf, type ServerRecord } from './fields';

export type ServiceRecord = {
  service_id: number | string;
  service_name: string;
  service_price: number | string;
  service_price_show: string;
  service_limit?: number | string;
};

/** A service is a cart line's key: one without an id of text or number cannot be booked, and is not offered. */
export const readService = (record: ServerRecord): ServiceRecord | undefined => {
  const id = record.service_id;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const limit = optionalAmountOf(record.service_limit, 'service_limit');
  return {
    service_id: id,
    service_name: textOf(record.service_name),
    service_price: amountOf(record.service_price, 'service_price'),
    // Shown after "฿": absent it shows nothing, but what it shows must be an amount.
    service_price_show: textOf(optionalAmountOf(record.service_price_show, 'service_price_show')),
    ...(limit === undefined ? {} : { service_limit: limit }),
  };
};

export type CardRecord = { cardId: unknown; cardName: string; cardNumber: string };

export const readCard = (record: ServerRecord): CardRecord => ({
  cardId: record.cardId,
  cardName: textOf(record.cardName),
  cardNumber: textOf(record.cardNumber),
});

export type AddressRecord = {
  member_address_location_id: unknown;
  member_address_locationname: string;
  member_address_address: string;
  member_address_latitude: unknown;
  member_address_longitude: unknown;
  member_address_location: string;
};

export const readAddress = (record: ServerRecord): AddressRecord => ({
  member_address_location_id: record.member_address_location_id,
  member_address_locationname: textOf(record.member_address_locationname),
  member_address_address: textOf(record.member_address_address),
  member_address_latitude: record.member_address_latitude,
  member_address_longitude: record.member_address_longitude,
  member_address_location: textOf(record.member_address_location),
});

export type PlaceKindRecord = { type_location_id: unknown; type_location_name: string };

/** Kinds of place and payment channels are chosen by their name alone: one without a name is not offered. */
export const readPlaceKind = (record: ServerRecord): PlaceKindRecord | undefined => {
  const name = textOf(record.type_location_name);
  return name === '' ? undefined : { type_location_id: record.type_location_id, type_location_name: name };
};

export type PaymentChannelRecord = { paymentId: unknown; paymentName: string; paymentIcon: string };

export const readPaymentChannel = (record: ServerRecord): PaymentChannelRecord | undefined => {
  const name = textOf(record.paymentName);
  return name === '' ? undefined : { paymentId: record.paymentId, paymentName: name, paymentIcon: textOf(record.paymentIcon) };
};

export type CoinOfferRecord = { coin_id: unknown; coin_amount: number | string; coin_bonus: number | string; coin_price: number | string };

export const readCoinOffer = (record: ServerRecord): CoinOfferRecord => ({
  coin_id: record.coin_id,
  coin_amount: amountOf(record.coin_amount, 'coin_amount'),
  coin_bonus: amountOf(record.coin_bonus, 'coin_bonus'),
  coin_price: amountOf(record.coin_price, 'coin_price'),
});

/** "09:00" or "09:00:00": the start of a slot, as a time of day. */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

export type SlotRecord = { time_id: unknown; time_start: string };

/** A slot that does not start at a time of day cannot be offered. */
export const readSlot = (record: ServerRecord): SlotRecord | undefined => {
  const start = textOf(record.time_start).trim();
  return TIME_OF_DAY.test(start) ? { time_id: record.time_id, time_start: start } : undefined;
};

export type CategoryRecord = { category_id: unknown; category_name: string; category_icon: string; category_online?: unknown };

/** A category is tapped by its name: one without a name is not shown. */
export const readCategory = (record: ServerRecord): CategoryRecord | undefined => {
  const name = textOf(record.category_name);
  if (name === '') return undefined;
  return {
    category_id: record.category_id,
    category_name: name,
    category_icon: textOf(record.category_icon),
    category_online: record.category_online,
  };
};

export type BannerRecord = { banner_picture: string };

/** A banner is its picture alone: one without a picture is not shown. */
export const readBanner = (record: ServerRecord): BannerRecord | undefined => {
  const picture = textOf(record.banner_picture);
  return picture === '' ? undefined : { banner_picture: picture };
};

/** The member's information as the server keeps it; the app shows `member_name`. */
export type MemberInfoRecord = { member_name: string; [member: string]: unknown };

/** The member's own record: the name the settings draw; the other members are kept as they came. */
export const readMemberInfo = (record: ServerRecord): MemberInfoRecord => ({ ...record, member_name: textOf(record.member_name) });

/** One booked service of a job; only the first of a job is shown in the lists. */
export type JobServiceRecord = {
  service_icon: string;
  service_name: string;
  price?: number | string;
  qty?: number | string;
  [member: string]: unknown;
};

const readJobService = (record: ServerRecord): JobServiceRecord => ({
  ...record,
  service_icon: textOf(record.service_icon),
  service_name: textOf(record.service_name),
  price: optionalAmountOf(record.price, 'price'),
  qty: optionalAmountOf(record.qty, 'qty'),
});

/** One job, as the store holds it and the lists and the detail draw it. */
export type JobRecord = {
  tran_id: unknown;
  tran_code: string;
  /** 3 and 7 hide the button that calls the technician; may arrive as a number or a text. */
  tran_status: number | string;
  tran_statusname: string;
  tran_service: JobServiceRecord[];
  tran_total?: number | string;
  tran_start: string;
  tran_address: string;
  tran_location: string;
  tran_request: string;
  /** "" while no technician has taken the job. */
  tran_changname: string;
  tran_changavatar: string;
  tran_changtel: string;
  request_picture: string[];
  before_picture: string[];
  after_picture: string[];
  [member: string]: unknown;
};

const picturesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];

/** A job; members the lists do not draw are kept as they came. */
export const readJob = (record: ServerRecord): JobRecord => {
  const status = record.tran_status;
  return {
    ...record,
    tran_id: record.tran_id,
    tran_code: textOf(record.tran_code),
    tran_status: typeof status === 'number' || typeof status === 'string' ? status : '',
    tran_statusname: textOf(record.tran_statusname),
    tran_service: recordsOf(record.tran_service, readJobService),
    tran_total: optionalAmountOf(record.tran_total, 'tran_total'),
    tran_start: textOf(record.tran_start),
    tran_address: textOf(record.tran_address),
    tran_location: textOf(record.tran_location),
    tran_request: textOf(record.tran_request),
    tran_changname: textOf(record.tran_changname),
    tran_changavatar: textOf(record.tran_changavatar),
    tran_changtel: textOf(record.tran_changtel),
    request_picture: picturesOf(record.request_picture),
    before_picture: picturesOf(record.before_picture),
    after_picture: picturesOf(record.after_picture),
  };
};

export type PaymentRequestRecord = {
  code_tmp: unknown;
  resulturl?: string;
  qrcode?: string;
  qrcodetxt?: string;
  /** The job the booking made, where the answer names it. */
  tran_id?: unknown;
  tran_code?: unknown;
};

/** An address member the app opens or shows: absent, or http(s); anything else makes the answer unreadable. */
function optionalWebAddressOf(value: unknown, member: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const address = webAddressOf(value);
  if (address === undefined) throw new MalformedRecord(`${member} is not a web address`);
  return address;
}

/** A pending payment: its code, and the card page to open or the QR picture to show. */
export const readPaymentRequest = (record: ServerRecord): PaymentRequestRecord => {
  const resulturl = optionalWebAddressOf(record.resulturl, 'resulturl');
  const qrcode = optionalWebAddressOf(record.qrcode, 'qrcode');
  const qrcodetxt = textOf(record.qrcodetxt);
  return {
    code_tmp: record.code_tmp,
    ...(record.tran_id === undefined ? {} : { tran_id: record.tran_id }),
    ...(record.tran_code === undefined ? {} : { tran_code: textOf(record.tran_code) }),
    ...(resulturl === undefined ? {} : { resulturl }),
    ...(qrcode === undefined ? {} : { qrcode }),
    ...(qrcodetxt === '' ? {} : { qrcodetxt }),
  };
};
