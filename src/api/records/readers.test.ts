/*
 * Checks the record readers against the odd values a server may send. Most tests are generated
 * from tables: `KINDS` pairs each reader with a valid record, and a test replaces one member of
 * that record at a time, so a failing row points at a single member. The later groups cover what
 * the shared table cannot express: amounts, slot times, service ids, the nested parts of a job and
 * the addresses of a payment request. An outcome is one of three: a cleaned value, `undefined` for
 * a dropped record, or a thrown `MalformedRecord`.
 */
import { MalformedRecord, recordsOf, type ServerRecord } from './fields';
import {
  readAddress,
  readBanner,
  readCard,
  readCategory,
  readCoinOffer,
  readJob,
  readMemberInfo,
  readPaymentChannel,
  readPaymentRequest,
  readPlaceKind,
  readService,
  readSlot,
} from './readers';

/**
 * Serves in three roles: a text member must keep it whole, an amount must refuse it, and a list
 * must drop it as an entry.
 */
const LONG_TEXT = 'ก'.repeat(100_000);
/**
 * Plain text members keep this unchanged, because `textOf` does not look at content; only the
 * address members of a payment request refuse it.
 */
const SCRIPT_ADDRESS = 'javascript:alert(1)';

/** What a text member becomes, for each kind of value the server may put there. */
const TEXT_CASES: [string, unknown, string][] = [
  ['an object', { th: 'ตัดผม', en: 'Haircut' }, ''],
  ['a number', 1200, '1200'],
  ['null', null, ''],
  ['an array', ['ตัดผม'], ''],
  ['absent', undefined, ''],
  ['100,000 characters', LONG_TEXT, LONG_TEXT],
  ['a javascript: address', SCRIPT_ADDRESS, SCRIPT_ADDRESS],
];

/** Values that are not records: a list drops them. */
const NOT_RECORDS: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'record'],
  ['an array', [{ service_name: 'x' }]],
  ['100,000 characters', LONG_TEXT],
  ['a javascript: address', SCRIPT_ADDRESS],
];

/**
 * What the generated tests need to know about one reader. `valid` must be accepted by `read` as it
 * stands, since the tests spread it and overwrite a single member.
 */
type Kind = {
  read: (record: ServerRecord) => Record<string, unknown> | undefined;
  valid: ServerRecord;
  /**
   * Members that go through `textOf` and can therefore be run against all of `TEXT_CASES`.
   */
  texts: string[];
  /**
   * Set only where `valid` holds `ODD_ID` under this member; kinds without it are left out of the
   * id test.
   */
  id?: string;
  /** The member the record is chosen by or drawn as: without a text there, the record is not offered. */
  name?: string;
};

// An id that is neither text nor number, to show it is kept as it came.
const ODD_ID = { key: 17 };

/**
 * The id is a real number here because `readService` drops a record whose id is neither text nor
 * number, as `ODD_ID` is.
 */
const SERVICE = { service_id: 3, service_name: 'Haircut', service_price: 500, service_price_show: '500' };
const JOB = { tran_id: ODD_ID, tran_code: 'B-1', tran_status: 1, tran_service: [] };
const COIN_OFFER = { coin_id: ODD_ID, coin_amount: 100, coin_bonus: 0, coin_price: 100 };

/**
 * Members with stricter rules than `textOf` are left out of `texts`: a slot's `time_start` must be
 * a time of day, and a payment request omits an empty `qrcodetxt` and throws on a bad address.
 * Adding a kind here enrols it in the text, id and list tests below.
 */
const KINDS: Record<string, Kind> = {
  service: {
    read: readService,
    valid: SERVICE,
    texts: ['service_name'],
  },
  card: { read: readCard, valid: { cardId: ODD_ID, cardName: 'Visa', cardNumber: '4242' }, texts: ['cardName', 'cardNumber'], id: 'cardId' },
  address: {
    read: readAddress,
    valid: {
      member_address_location_id: ODD_ID,
      member_address_locationname: 'Condo',
      member_address_address: '1 Sukhumvit',
      member_address_latitude: 13.7,
      member_address_longitude: 100.5,
      member_address_location: 'Lobby',
    },
    texts: ['member_address_locationname', 'member_address_address', 'member_address_location'],
    id: 'member_address_location_id',
  },
  'kind of place': {
    read: readPlaceKind,
    valid: { type_location_id: ODD_ID, type_location_name: 'Condo' },
    texts: ['type_location_name'],
    id: 'type_location_id',
    name: 'type_location_name',
  },
  'payment channel': {
    read: readPaymentChannel,
    valid: { paymentId: ODD_ID, paymentName: 'PromptPay', paymentIcon: 'http://127.0.0.1/p.png' },
    texts: ['paymentName', 'paymentIcon'],
    id: 'paymentId',
    name: 'paymentName',
  },
  job: {
    read: readJob,
    valid: JOB,
    texts: ['tran_code', 'tran_statusname', 'tran_start', 'tran_address', 'tran_location', 'tran_request', 'tran_changname', 'tran_changavatar', 'tran_changtel'],
    id: 'tran_id',
  },
  'coin offer': {
    read: readCoinOffer,
    valid: COIN_OFFER,
    texts: [],
    id: 'coin_id',
  },
  category: {
    read: readCategory,
    valid: { category_id: ODD_ID, category_name: 'Hair', category_icon: 'http://127.0.0.1/c.png', category_online: 1 },
    texts: ['category_name', 'category_icon'],
    id: 'category_id',
    name: 'category_name',
  },
  banner: { read: readBanner, valid: { banner_picture: 'http://127.0.0.1/b.png' }, texts: ['banner_picture'], name: 'banner_picture' },
  'member info': { read: readMemberInfo, valid: { member_id: ODD_ID, member_name: 'Somchai' }, texts: ['member_name'], id: 'member_id' },
  slot: { read: readSlot, valid: { time_id: ODD_ID, time_start: '09:00' }, texts: [], id: 'time_id' },
  'payment request': {
    read: readPaymentRequest,
    valid: { code_tmp: ODD_ID, qrcode: 'http://127.0.0.1/qr/1.png', qrcodetxt: '000201' },
    texts: [],
    id: 'code_tmp',
  },
};

/**
 * One row for each text member and each text case, so the card's two members give 2 × 7 = 14 rows.
 * When the member is the kind's `name` and the value reads as "", the whole record is dropped: a
 * category whose name is null expects `undefined`, while its icon being null expects "".
 */
const textRows = Object.entries(KINDS).flatMap(([kind, { read, valid, texts, name }]) =>
  texts.flatMap((member) =>
    TEXT_CASES.map(([what, value, text]) => ({
      kind,
      read,
      valid,
      member,
      what,
      value,
      expected: member === name && text === '' ? undefined : text,
    })),
  ),
);

describe('record readers', () => {
  it.each(textRows)('$kind: $member given $what reads as $expected', ({ read, valid, member, value, expected }) => {
    // The `?.` lets a dropped record read as `undefined`, the same value the row expects for it.
    expect(read({ ...valid, [member]: value })?.[member]).toBe(expected);
  });

  it.each(Object.entries(KINDS).filter(([, kind]) => kind.id !== undefined))('%s: keeps its id as given', (_, { read, valid, id }) => {
    // `toBe` compares identity, so a reader that copied the id object or turned it into text would
    // fail.
    expect(read(valid)?.[id as string]).toBe(ODD_ID);
  });

  it.each(Object.entries(KINDS))('%s: a list drops entries that are not records', (_, { read, valid }) => {
    // The valid record comes last, so it is reached only if the bad entries are skipped and do not
    // end the reading.
    const list = [...NOT_RECORDS.map(([, value]) => value), valid];
    expect(recordsOf(list, read)).toEqual([read(valid)]);
    // An object with an index-like key is still not an array, and reads as an empty list.
    expect(recordsOf({ 0: valid }, read)).toEqual([]);
  });
});

describe('amounts', () => {
  const GOOD: [string, unknown][] = [
    ['zero', 0],
    ['a whole number', 500],
    ['a decimal text', '12000.50'],
    ['a text with thousands separators', '1,200'],
  ];
  // Several of these would pass a plain `Number()` conversion: `[500]` becomes 500 and '1e+21' a
  // finite number. The reader refuses them because a text must match the decimal pattern and any
  // other non-number is no amount. The number 1e21 is finite too, but lies above
  // `Number.MAX_SAFE_INTEGER`.
  const BAD: [string, unknown][] = [
    ['a negative number', -500],
    ['a number too large to print whole', 1e21],
    ['a negative text', '-500'],
    ['"NaN"', 'NaN'],
    ['an exponent text', '1e+21'],
    ['an object', { th: '500' }],
    ['null', null],
    ['an array', [500]],
    ['100,000 characters', LONG_TEXT],
    ['a javascript: address', SCRIPT_ADDRESS],
  ];
  // Required amounts, read by `amountOf`: null and undefined throw here, as any bad value does.
  const AMOUNT_MEMBERS: [string, (value: unknown) => unknown][] = [
    ['a service price', (value) => readService({ ...SERVICE, service_price: value })],
    ['a coin count', (value) => readCoinOffer({ ...COIN_OFFER, coin_amount: value })],
    ['a coin bonus', (value) => readCoinOffer({ ...COIN_OFFER, coin_bonus: value })],
    ['a coin price', (value) => readCoinOffer({ ...COIN_OFFER, coin_price: value })],
  ];
  // Amounts read by `optionalAmountOf`, where null, undefined and "" count as absent and do not
  // throw.
  const OPTIONAL_MEMBERS: [string, (value: unknown) => unknown][] = [
    ['a service price shown', (value) => readService({ ...SERVICE, service_price_show: value })],
    ['a service limit', (value) => readService({ ...SERVICE, service_limit: value })],
    ['a job total', (value) => readJob({ ...JOB, tran_total: value })],
    ['a job line price', (value) => readJob({ ...JOB, tran_service: [{ service_name: 'Haircut', price: value }] })],
  ];
  const every = [...AMOUNT_MEMBERS, ...OPTIONAL_MEMBERS];

  it.each(every.flatMap(([member, read]) => GOOD.map(([what, value]) => [member, what, read, value] as const)))(
    '%s given %s is read',
    (_, __, read, value) => {
      expect(() => read(value)).not.toThrow();
    },
  );

  // Null is filtered out because the optional members accept it as absent; for the required ones
  // the next test covers it.
  it.each(every.flatMap(([member, read]) => BAD.filter(([what]) => what !== 'null').map(([what, value]) => [member, what, read, value] as const)))(
    '%s given %s makes the answer unreadable',
    (_, __, read, value) => {
      expect(() => read(value)).toThrow(MalformedRecord);
    },
  );

  it.each(AMOUNT_MEMBERS)('%s that is missing makes the answer unreadable', (_, read) => {
    expect(() => read(null)).toThrow(MalformedRecord);
    expect(() => read(undefined)).toThrow(MalformedRecord);
  });

  it('keeps an amount as the server wrote it', () => {
    // The price keeps its trailing zeros because it is checked but never converted. The shown
    // price is passed through `textOf` after its check, so the number 1200 comes back as '1200'.
    expect(readService({ ...SERVICE, service_price: '1200.00', service_price_show: 1200 })).toMatchObject({
      service_price: '1200.00',
      service_price_show: '1200',
    });
  });
});

describe('slots', () => {
  // The pattern is anchored at both ends, which is why a date in front of a valid time is refused.
  // The number 900 first becomes the text '900' and then fails for want of a colon.
  it.each([
    ['a time of day', '09:00', '09:00'],
    ['a time with seconds', '18:30:00', '18:30:00'],
    ['a date and time', '2001-01-01 09:00', undefined],
    ['an object', { hour: 9 }, undefined],
    ['HTML', '<img src=x onerror=alert(1)>', undefined],
    ['an hour past the day', '25:00', undefined],
    ['a number', 900, undefined],
    ['nothing', undefined, undefined],
  ])('a slot starting at %s is %s', (_, start, expected) => {
    expect(readSlot({ time_id: 1, time_start: start })?.time_start).toBe(expected);
  });
});

describe('services', () => {
  it.each([
    ['an object', { id: 3 }],
    ['null', null],
    ['absent', undefined],
  ])('one whose id is %s cannot be a cart line and is not offered', (_, id) => {
    expect(readService({ ...SERVICE, service_id: id })).toBeUndefined();
  });
});

describe('jobs', () => {
  it('reads their services and pictures, dropping entries that are not records or texts', () => {
    // Each malformed member here is repaired or emptied on its own and the job survives; only a
    // bad amount would make the reader throw.
    const job = readJob({
      ...JOB,
      tran_status: { code: 3 },
      tran_service: [null, 'x', { service_name: { en: 'Haircut' }, service_icon: 5, price: '500.00' }],
      before_picture: ['http://127.0.0.1/a.jpg', null, { uri: 'x' }],
      after_picture: 'http://127.0.0.1/b.jpg',
      tran_date: '2026-12-27',
    });
    // Null and 'x' are dropped as non-records. The remaining entry loses its object name to "",
    // has its icon number turned into '5' and keeps its price text.
    expect(job.tran_service).toEqual([{ service_name: '', service_icon: '5', price: '500.00', qty: undefined }]);
    expect(job.before_picture).toEqual(['http://127.0.0.1/a.jpg']);
    // A lone text is not a list, so it gives no pictures, just as the absent `request_picture`
    // does.
    expect(job.after_picture).toEqual([]);
    expect(job.request_picture).toEqual([]);
    expect(job.tran_status).toBe('');
    // `readJob` has no rule for this member; it survives through the spread of the original
    // record.
    expect(job.tran_date).toBe('2026-12-27');
  });
});

describe('payment requests', () => {
  it.each([
    ['qrcode', SCRIPT_ADDRESS],
    ['qrcode', 'data:image/png;base64,AAAA'],
    ['qrcode', { url: 'http://127.0.0.1/qr.png' }],
    ['resulturl', SCRIPT_ADDRESS],
    ['resulturl', 'file:///etc/passwd'],
    ['resulturl', 12],
  ])('a %s of %p makes the answer unreadable', (member, value) => {
    expect(() => readPaymentRequest({ code_tmp: 'P1', [member]: value })).toThrow(MalformedRecord);
  });

  it('keeps http(s) addresses and leaves out the absent ones', () => {
    // The address comes back trimmed, and both "" and null count as absent, so neither QR member
    // appears in the result.
    expect(readPaymentRequest({ code_tmp: 'P1', resulturl: ' https://pay.example/c/1 ', qrcode: '', qrcodetxt: null })).toEqual({
      code_tmp: 'P1',
      resulturl: 'https://pay.example/c/1',
    });
  });
});
