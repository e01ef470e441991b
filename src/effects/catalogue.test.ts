/*
 * Tests how the banner and category lists travel from a dispatched action through a scripted
 * server into the homes state. Each test queues answers on the server, builds a fresh store,
 * dispatches a fetch and waits on the state or the recorded actions. The first groups cover
 * successes, refusals and lost connections, including the fallback card that replaces unreachable
 * categories. The last group moves a fake app state between background and foreground and counts
 * which lists are requested again. Answers must be queued before the dispatch that uses them.
 */
import { appStateFake } from '../../test/fakes/appState';
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import { showTextsIn } from '@/i18n/i18n';
import {
  BANNER_FETCH,
  BANNER_FETCH_FAIL,
  BANNER_FETCH_SUCCESS,
  bannerFetch,
  CATEGORY_FETCH,
  CATEGORY_FETCH_FAIL,
  CATEGORY_FETCH_SUCCESS,
  categoryFetch,
  setCategory,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { getCateInfo } from './catalogue';
import { ok } from '../../test/fixtures/answers';
import { watchRequests } from '../../test/requestsHandled';

const server = useScriptedServer();

/**
 * The two texts differ on purpose: tests expect the lower-case message, so reading Message by
 * mistake would show "not this one" and fail.
 */
const refused = (status = 200): ScriptedAnswer => ({
  status,
  body: { StatusCode: '0009', ResultValues: [], message: 'ระบบขัดข้อง', Message: 'not this one' },
});
/**
 * The connection ends without an answer, which the banner test sees as "Network Error".
 */
const hangUp: ScriptedAnswer = { hangUp: true };
/** A "0000" answer with `count` records. */
const hugeList = (count: number, record: (position: number) => unknown): ScriptedAnswer =>
  ok(...Array.from({ length: count }, (_, position) => record(position)));

/**
 * The single card shown when categories cannot be reached. Tests that switch the language replace
 * only its title.
 */
const fallback = { title: 'fake category', image: '', cate_id: 1 };
/**
 * The two sample records differ in type as well as content: a numeric id with a text "1" here, a
 * text id with the number 0 in the other. The mapping must leave both untouched.
 */
const haircut = {
  category_id: 11,
  category_name: 'Haircut',
  category_icon: 'https://img.test/haircut.png',
  category_online: '1',
};
const massage = { category_id: '12', category_name: 'Massage', category_icon: 'https://img.test/m.png', category_online: 0 };

/**
 * A new store for each call keeps the loaded flags and lists of one test out of the next.
 */
function startStore() {
  const recorder = recordActions();
  return { store: configureStore(), recorder };
}

/**
 * Returns the action types after the first occurrence of start. If start was never recorded,
 * indexOf gives -1 and the whole list comes back, so a strict comparison still fails.
 */
const following = (types: string[], start: string) => types.slice(types.indexOf(start) + 1);

describe('banners', () => {
  // Each row holds a name, the expected action, the scripted answer, the expected banners and the
  // expected error text. The 500 row shows that an envelope is ignored when the HTTP status is an
  // error.
  it.each<[string, string, ScriptedAnswer, string[], string]>([
    ['two banners', BANNER_FETCH_SUCCESS, ok({ banner_picture: 'a.png' }, { banner_picture: 'b.png' }), ['a.png', 'b.png'], ''],
    ['an empty list', BANNER_FETCH_SUCCESS, ok(), [], ''],
    ['a refusal', BANNER_FETCH_FAIL, refused(), [], 'ระบบขัดข้อง'],
    ['HTTP 500 with an envelope', BANNER_FETCH_FAIL, refused(500), [], 'Request failed with status code 500'],
    ['no answer at all', BANNER_FETCH_FAIL, hangUp, [], 'Network Error'],
    [
      '44,000 records, over the size limit',
      BANNER_FETCH_FAIL,
      hugeList(44_000, () => ({ banner_picture: 'https://img.test/a-banner-picture-with-a-long-address.png' })),
      [],
      expect.stringContaining("The server's answer is too large"),
    ],
  ])('bannerlist with %s yields %s', async (_, type, answer, banner, error) => {
    // The delay keeps the request open while the loading state is checked.
    server.answer('bannerlist', { ...answer, delayMs: 30 });
    const { store, recorder } = startStore();
    store.dispatch(bannerFetch());
    // While the request runs the slider has nothing to draw.
    expect(store.getState().homes).toMatchObject({ banner: '', loading: true });

    await waitFor(() => store.getState().homes.isBannerLoaded, Boolean);
    // Exactly one outcome may follow the fetch, so a failure that also reported success would be
    // caught here.
    expect(following(recorder.types(), BANNER_FETCH)).toEqual([type]);
    expect(store.getState().homes).toMatchObject({ banner, error, loading: false, isBannerLoaded: true });
    const request = server.requestTo('bannerlist');
    expect(request.body).toEqual({ position: 'home' });
    // Banners are requested with the app's own key, not with a member's token.
    expect(request.headers.authorization).toBe(apikey);
  });
});

describe('categories', () => {
  it('maps every record to a card in order; a text "1" keeps the category bookable', async () => {
    server.answer('categorylist', ok(haircut, massage));
    const { store } = startStore();
    store.dispatch(categoryFetch());
    // An empty string means that no answer has arrived yet, which differs from the empty array of
    // a list without entries.
    expect(store.getState().homes.category).toBe('');

    await waitFor(() => store.getState().homes.isCategoryLoaded, Boolean);
    // Ids and online flags keep the type the server sent: 11 stays a number and "12" stays a text.
    expect(getCateInfo(store.getState())).toEqual([
      { title: 'Haircut', image: { uri: 'https://img.test/haircut.png' }, cate_id: 11, isOnline: '1' },
      { title: 'Massage', image: { uri: 'https://img.test/m.png' }, cate_id: '12', isOnline: 0 },
    ]);
    expect(server.requestTo('categorylist').body).toEqual({ lang: 'en' });
  });

  // The "design" wording has no language of its own on the server, so its names are requested in
  // English.
  it.each([
    ['the original wording', 'design', 'en'],
    ['Thai', 'th', 'th'],
    ['English', 'en', 'en'],
  ] as const)('asks for the names in the language shown: %s', async (_name, language, lang) => {
    // The language has to be set before the dispatch, because the request carries it.
    await showTextsIn(language);
    server.answer('categorylist', ok(haircut));
    const { store } = startStore();
    store.dispatch(categoryFetch());

    await waitFor(() => store.getState().homes.isCategoryLoaded, Boolean);
    expect(server.requestTo('categorylist').body).toEqual({ lang });
  });

  it('a refusal leaves an empty grid with the server text', async () => {
    server.answer('categorylist', refused());
    const { store, recorder } = startStore();
    store.dispatch(categoryFetch());

    await waitFor(() => store.getState().homes.isCategoryLoaded, Boolean);
    // A refusal stops at the failure; the fallback card is only for answers that could not be
    // used.
    expect(following(recorder.types(), CATEGORY_FETCH)).toEqual([CATEGORY_FETCH_FAIL]);
    expect(store.getState().homes).toMatchObject({ category: [], error: 'ระบบขัดข้อง', loading: false });
  });

  // These rows have in common that no usable list arrived. The fourth has a success status, but
  // its result is an object instead of an array.
  it.each<[string, ScriptedAnswer]>([
    ['no answer at all', hangUp],
    ['HTTP 500 with an envelope', refused(500)],
    ['a body that is not JSON', { raw: 'Service Unavailable' }],
    ['a result that is not a list', { body: { StatusCode: '0000', ResultValues: { category_name: 'Haircut' } } }],
    ['44,000 records, over the size limit', hugeList(44_000, (position) => ({ ...haircut, category_id: position }))],
  ])('%s ends with the one-card fallback and no error', async (_, answer) => {
    server.answer('categorylist', answer);
    const { store, recorder } = startStore();
    store.dispatch(categoryFetch());

    await waitFor(() => recorder.types(), (types) => types.includes(CATEGORY_FETCH_SUCCESS));
    // The failure comes first and the fallback card follows as a success, which is why the final
    // state holds no error text.
    expect(following(recorder.types(), CATEGORY_FETCH)).toEqual([CATEGORY_FETCH_FAIL, CATEGORY_FETCH_SUCCESS]);
    expect(store.getState().homes).toMatchObject({ category: [fallback], error: '', isCategoryLoaded: true });
  });

  it.each([
    ['th' as const, 'หมวดหมู่ตัวอย่าง'],
    ['en' as const, 'Sample category'],
  ])('names the fallback card in the language shown (%s), and a return to the foreground still asks again', async (language, title) => {
    await showTextsIn(language);
    appStateFake.reset();
    // Answers are used in order: the first request is cut off and the next one gets a real
    // category.
    server.answer('categorylist', hangUp, ok(haircut));
    const { store, recorder } = startStore();
    store.dispatch(categoryFetch());
    await waitFor(() => recorder.types(), (types) => types.includes(CATEGORY_FETCH_SUCCESS));
    expect(store.getState().homes.category).toEqual([{ ...fallback, title }]);

    // Clears the log in place, so the comparison below sees only what was sent after the return.
    server.requests.length = 0;
    const requests = watchRequests();
    appStateFake.moveTo('background');
    appStateFake.moveTo('active');
    await requests.handled();
    // The fallback arrived as a success action, yet the list still counts as not loaded and is
    // requested again. The banners were never requested in this test, so they are not asked for
    // either.
    expect(server.requests.map((request) => request.endpoint)).toEqual(['categorylist']);
  });
});

describe('catalogue with no network', () => {
  it('ends with no banners, the fallback card and both flags set', async () => {
    server.answer('bannerlist', hangUp);
    server.answer('categorylist', hangUp);
    const { store } = startStore();
    store.dispatch(bannerFetch());
    store.dispatch(categoryFetch());

    // The category flag is already set by the failure, before the fallback card is in place; the
    // second wait covers that gap.
    await waitFor(() => store.getState().homes, (homes) => homes.isBannerLoaded && homes.isCategoryLoaded);
    await waitFor(() => store.getState().homes.category, (category) => category !== '' && category.length === 1);
    expect(store.getState().homes).toMatchObject({
      banner: [],
      category: [fallback],
      isBannerLoaded: true,
      isCategoryLoaded: true,
      loading: false,
    });
  });

  it('keeps the loaded flags set when a later request is running', async () => {
    server.answer('bannerlist', ok({ banner_picture: 'a.png' }));
    const { store } = startStore();
    store.dispatch(bannerFetch());
    await waitFor(() => store.getState().homes.isBannerLoaded, Boolean);

    // The second answer is empty and late, so the check below runs while the request is still
    // open.
    server.answer('bannerlist', { ...ok(), delayMs: 50 });
    store.dispatch(bannerFetch());
    // A new request clears the banners but leaves the loaded flag alone, so the flag means
    // "settled at least once", not "has banners now".
    expect(store.getState().homes).toMatchObject({ isBannerLoaded: true, banner: '' });
    await waitFor(() => store.getState().homes.loading, (loading) => !loading);
  });
});

describe('chosen category', () => {
  it('keeps the picture and the name of the choice, not its id', () => {
    const { store } = startStore();
    const image = { uri: 'https://img.test/haircut.png' };
    store.dispatch(setCategory({ cate_id: 11, cate_name: 'Haircut', img: image }));
    // toEqual also rejects extra members that have a value, so a stored cate_id would fail the
    // test.
    expect(store.getState().homes.categorySelected).toEqual({ img: image, name: 'Haircut' });
  });
});

describe('a return to the foreground after the catalogue', () => {
  // The fake app state is shared between tests, so it is reset to keep one test's position from
  // counting as a change in the next.
  beforeEach(() => appStateFake.reset());

  /** Starts both requests, as a start or a sign-in does, and waits until both lists have settled. */
  async function loadCatalogue(store: ReturnType<typeof configureStore>) {
    store.dispatch(bannerFetch());
    store.dispatch(categoryFetch());
    // Waits for the lists to stop being the empty string. An empty array passes, so failed and
    // empty lists count as settled too.
    await waitFor(() => store.getState().homes, (homes) => homes.banner !== '' && homes.category !== '' && !homes.loading);
  }

  // Watching starts before the app state moves, so a request sent at once on the return is not
  // missed.
  const backToForeground = async (from: 'background' | 'inactive' = 'background') => {
    const requests = watchRequests();
    appStateFake.moveTo(from);
    appStateFake.moveTo('active');
    await requests.handled();
  };

  // The last two rows mark the boundary: an empty list that arrived successfully counts as loaded,
  // while a refusal that also leaves an empty list does not.
  it.each<{ when: string; banners: ScriptedAnswer; categories: ScriptedAnswer; askedAgain: string[] }>([
    { when: 'the banners failed', banners: hangUp, categories: ok(haircut), askedAgain: ['bannerlist'] },
    { when: 'the categories could not be reached', banners: ok(), categories: hangUp, askedAgain: ['categorylist'] },
    { when: 'the categories were refused', banners: ok(), categories: refused(), askedAgain: ['categorylist'] },
    {
      when: 'both failed',
      banners: refused(500),
      categories: { raw: 'Service Unavailable' },
      askedAgain: ['bannerlist', 'categorylist'],
    },
    { when: 'both answered', banners: ok(), categories: ok(haircut), askedAgain: [] },
    { when: 'both answered with empty lists', banners: ok(), categories: ok(), askedAgain: [] },
  ])('when $when, asks again for $askedAgain', async ({ banners, categories, askedAgain }) => {
    server.answer('bannerlist', banners);
    server.answer('categorylist', categories);
    const { store } = startStore();
    await loadCatalogue(store);
    // Drops the requests of the first load, leaving only those caused by the return.
    server.requests.length = 0;

    await backToForeground();

    // Sorting makes the result independent of which request reached the server first, so
    // askedAgain must be written in alphabetical order.
    expect(server.requests.map((request) => request.endpoint).sort()).toEqual(askedAgain);
  });

  it('asks once per return, until an answer succeeds', async () => {
    // The load and the first return use up the two cut-off answers, and the second return gets the
    // banner.
    server.answer('bannerlist', hangUp, hangUp, ok({ banner_picture: 'a.png' }));
    server.answer('categorylist', ok(haircut));
    const { store } = startStore();
    await loadCatalogue(store);

    // Leaving through "inactive" counts as well, not only through "background".
    await backToForeground('inactive');
    // The retry must have ended before the next return, because a return during a running request
    // sends nothing.
    await waitFor(() => store.getState().homes.loading, (loading) => !loading);
    await backToForeground();
    await waitFor(() => store.getState().homes.banner, (banner) => banner !== '' && banner.length === 1);
    await backToForeground();

    // Three requests are the load and two returns; the third return adds none, since the banners
    // had arrived by then. The categories succeeded at once and stay at one.
    expect(server.requestsTo('bannerlist')).toHaveLength(3);
    expect(server.requestsTo('categorylist')).toHaveLength(1);
    expect(store.getState().homes.banner).toEqual(['a.png']);
  });

  it('sends nothing while the failed list is already being asked for again', async () => {
    // The retry takes 200 ms, long enough for the second return to happen while it is still open.
    server.answer('bannerlist', hangUp, { ...ok(), delayMs: 200 });
    server.answer('categorylist', ok(haircut));
    const { store } = startStore();
    await loadCatalogue(store);

    await backToForeground();
    await backToForeground();

    // Two requests are the load and a single retry, although the app came back twice.
    expect(server.requestsTo('bannerlist')).toHaveLength(2);
    // Lets the delayed answer arrive before the test ends.
    await waitFor(() => store.getState().homes.banner, (banner) => banner !== '');
  });

  it('does not count a change that stays in the foreground', async () => {
    server.answer('bannerlist', hangUp);
    server.answer('categorylist', ok(haircut));
    const { store } = startStore();
    await loadCatalogue(store);

    const requests = watchRequests();
    // The app state reports "active" without having left it, so even a failed list is not
    // requested again.
    appStateFake.moveTo('active');
    await requests.handled();

    expect(requests.count).toBe(0);
    expect(server.requestsTo('bannerlist')).toHaveLength(1);
  });
});
