/*
 * Checks what the server offers before a booking: banners, categories, services, prices, time
 * slots, location types, payment channels and coin packages, and the artwork they point to. The
 * tests share one signed-in server and ask for lists without changing them, so they can run in any
 * order. Many of them fix both the members of an entry and their types, including places where a
 * number is deliberately sent as a text. Picture URLs found in the answers are fetched as well, so
 * a list that names a missing picture fails.
 */
import { PNG_SIGNATURE } from '../domain/png';
import { useSignedInServer } from './testing';

const file = useSignedInServer();

/**
 * Takes a full URL from an answer or a bare path. Besides the status and content type it compares
 * the first 8 bytes with the PNG signature, so another kind of file sent with a PNG header would
 * fail.
 */
async function expectPng(url: string) {
  const picture = await file.server.http('GET', url);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(picture.bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
}

describe('banners', () => {
  it.each(['home', 'intro'])('lists the %s banners with pictures the server serves', async (position) => {
    const { body } = await file.server.post('bannerlist', { position });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues.length).toBeGreaterThanOrEqual(2);
    for (const banner of body.ResultValues as { banner_picture: string }[]) {
      // The port is matched as any digits because it is not fixed here. The position is part of
      // the file name, so a home banner listed under intro fails.
      expect(banner.banner_picture).toMatch(new RegExp(`^http://localhost:\\d+/static/banner-${position}-\\d\\.png$`));
      await expectPng(banner.banner_picture);
    }
  });

  it('refuses an unknown position with a text under both names', async () => {
    const { body } = await file.server.post('bannerlist', { position: 'footer' });
    expect(body.StatusCode).not.toBe('0000');
    expect(body.message).toBe(body.Message);
  });
});

describe('categories', () => {
  it('sends every member the home reads, with bookable and coming-soon categories', async () => {
    const { body } = await file.server.post('categorylist', { lang: 'en' });
    const categories = body.ResultValues as Record<string, unknown>[];
    for (const category of categories) {
      // toEqual also fails on an extra member, so adding a field to a category means changing this
      // test. category_online is left open here because its type varies; its values are checked
      // after the loop.
      expect(category).toEqual({
        category_id: expect.any(Number),
        category_name: expect.any(String),
        category_icon: expect.stringMatching(/^http:\/\/localhost:\d+\/static\/.+\.png$/),
        category_online: expect.anything(),
      });
      await expectPng(category.category_icon as string);
    }
    const online = categories.map((category) => category.category_online);
    // All three forms must occur in the list: the number 1, the text '1' and the number 0. A
    // client has to cope with each of them.
    expect(online).toEqual(expect.arrayContaining([1, '1', 0]));
    // Bookable means 1 or '1', and anything else counts as coming soon. At least two of each are
    // required.
    expect(online.filter((value) => value === 1 || value === '1').length).toBeGreaterThanOrEqual(2);
    expect(online.filter((value) => value !== 1 && value !== '1').length).toBeGreaterThanOrEqual(2);
  });

  it('names the categories in Thai on request', async () => {
    const { body } = await file.server.post('categorylist', { lang: 'th' });
    // The range is the Unicode block for Thai, so one Thai letter in the first name is enough.
    expect((body.ResultValues[0] as { category_name: string }).category_name).toMatch(/[\u0E00-\u0E7F]/);
  });
});

describe('services', () => {
  // The category id is sent both as a number and as a text, and both must find the category.
  it.each([1, '2', 3])('lists the services of bookable category %p with prices and limits', async (cateId) => {
    const { body } = await file.server.post('servicelist', { cateId });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues.length).toBeGreaterThan(0);
    for (const service of body.ResultValues as Record<string, unknown>[]) {
      // The price is a text with exactly two decimals, such as 350.00, while servicecalculate
      // returns its sum as a number.
      expect(service).toEqual({
        service_id: expect.any(Number),
        service_name: expect.any(String),
        service_price: expect.stringMatching(/^\d+\.\d{2}$/),
        service_price_show: expect.any(String),
        service_limit: expect.anything(),
      });
      // expect.anything() above rules out just null and undefined, so the type is narrowed here to
      // a number or a text.
      expect(['number', 'string']).toContain(typeof service.service_limit);
    }
  });

  it('sends limits of 1, 2 and 3, one of them as a text', async () => {
    const limits: unknown[] = [];
    for (const cateId of [1, 2, 3]) {
      // The limits of the three bookable categories are gathered unconverted. They are turned into
      // numbers to compare values, then looked at as sent to find the one that is a text.
      limits.push(...((await file.server.post('servicelist', { cateId })).body.ResultValues as { service_limit: unknown }[]).map((s) => s.service_limit));
    }
    expect(limits.map(Number)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(limits.some((limit) => typeof limit === 'string')).toBe(true);
  });

  // Both lists are empty, but the codes differ: a coming-soon category exists and succeeds with
  // nothing to offer, while an unknown one is an error.
  it.each([
    ['a coming-soon category', { cateId: 4 }, '0000', 0],
    ['an unknown category', { cateId: 99 }, '0030', 0],
  ])('answers %s', async (_case, request, code, count) => {
    const { body } = await file.server.post('servicelist', request);
    expect(body.StatusCode).toBe(code);
    expect(body.ResultValues).toHaveLength(count);
  });
});

// The first unit of a service costs full price and each further unit of the same service 20% less.
// Two of 101 cost 350 + 280 = 630, and two of 202 cost 250 + 200 = 450. The discount does not
// cross services: adding one 201 to two of 101 adds its full 300, which makes 930.
describe('server pricing with the further-unit promotion', () => {
  it.each([
    ['one unit at full price', [{ serviceId: '101', qty: 1 }], 350],
    ['the second unit 20% off', [{ serviceId: '101', qty: 2 }], 630],
    ['the third unit 20% off too', [{ serviceId: '102', qty: 3 }], 450 + 360 + 360],
    ['two services', [{ serviceId: '101', qty: 2 }, { serviceId: '201', qty: 1 }], 930],
    ['ids and quantities as numbers or texts', [{ serviceId: 202, qty: '2' }], 450],
  ])('%s', async (_case, serviceDetail, sum) => {
    const { body } = await file.server.post('servicecalculate', { serviceDetail });
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({ sum_all: sum });
    expect(typeof (body.ResultValues[0] as { sum_all: unknown }).sum_all).toBe('number');
  });

  // A quantity equal to the limit is allowed: three of 102 are priced above, and four are refused
  // here although that limit is sent as a text. In the last case '101' and 101 must count as the
  // same service, so ids have to be compared in one form.
  it.each([
    ['more than the limit', [{ serviceId: '201', qty: 2 }], '0031'],
    ['more than a limit sent as text', [{ serviceId: '102', qty: 4 }], '0031'],
    ['an unknown service', [{ serviceId: '999', qty: 1 }], '0030'],
    ['an empty cart', [], '0014'],
    ['a quantity of 0', [{ serviceId: '101', qty: 0 }], '0014'],
    ['a service twice', [{ serviceId: '101', qty: 1 }, { serviceId: 101, qty: 1 }], '0014'],
  ])('refuses %s with HTTP 200 and a text', async (_case, serviceDetail, code) => {
    const answer = await file.server.post('servicecalculate', { serviceDetail });
    expect(answer.status).toBe(200);
    expect(answer.body.StatusCode).toBe(code);
    expect(answer.body.Message.length).toBeGreaterThan(0);
  });
});

describe('booking lookups', () => {
  it('offers time slots starting HH:MM:SS', async () => {
    const { body } = await file.server.post('bookingtimelist', {});
    expect(body.ResultValues.length).toBeGreaterThan(3);
    for (const slot of body.ResultValues as Record<string, unknown>[]) {
      expect(slot).toMatchObject({ time_id: expect.anything(), time_start: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/) });
    }
  });

  it('offers location types', async () => {
    const { body } = await file.server.post('locationlist', {});
    // The id may be any value, but the entry must have exactly these two members.
    expect(body.ResultValues).toContainEqual({ type_location_id: expect.anything(), type_location_name: 'Condominium' });
  });

  it('offers PromptPay, card as id 5 and one more QR channel, each with a picture', async () => {
    const { body } = await file.server.post('paymentlist', { ...file.demo });
    const channels = body.ResultValues as { paymentId: unknown; paymentName: string; paymentIcon: string }[];
    // Ids are turned into texts before comparing, so the test holds whether paymentId arrives as 5
    // or '5'.
    expect(channels.find((channel) => String(channel.paymentId) === '5')?.paymentName).toMatch(/Card/);
    expect(channels.filter((channel) => String(channel.paymentId) !== '5')).toHaveLength(2);
    expect(channels.map((channel) => channel.paymentName)).toContain('PromptPay QR');
    for (const channel of channels) await expectPng(channel.paymentIcon);
  });

  it('offers coin packages as numbers', async () => {
    const { body } = await file.server.post('coinlist', {});
    for (const offer of body.ResultValues as Record<string, unknown>[]) {
      expect(offer).toEqual({
        coin_id: expect.any(Number),
        coin_amount: expect.any(Number),
        coin_bonus: expect.any(Number),
        coin_price: expect.any(Number),
      });
    }
    // One package is fixed in full, so a change to its amount, bonus or price has to be made here
    // too. The comparison is strict about types: a price of '12000' would not match.
    expect(body.ResultValues).toContainEqual({ coin_id: 4, coin_amount: 13000, coin_bonus: 500, coin_price: 12000 });
  });
});

describe('artwork', () => {
  it.each(['technician-1', 'photo-before-1', 'photo-after-2', 'payment-card'])('serves %s as a PNG', (name) =>
    expectPng(`/static/${name}.png`),
  );

  // %2F is an encoded slash, so the second path decodes to /static/../app.ts. Paths that lead out
  // of the picture folders must get the same 404 as a name that does not exist.
  it.each(['/static/none.png', '/static/..%2Fapp.ts', '/uploads/../db.ts'])('answers 404 for %s', async (path) => {
    expect((await file.server.http('GET', path)).status).toBe(404);
  });
});
