/*
 * Checks what the assembled store promises to screens: new slice records after every action, fixed
 * slice names, and effects that run for each dispatch and outlive a failure. The effect cases
 * script the banner answers in order and wait for the state they lead to.
 */
import { useScriptedServer, waitFor } from '../../test/scriptedServer';
import { bannerFetch } from '.';
import { configureStore } from './configureStore';

const server = useScriptedServer();

const banners = (...pictures: string[]) => ({
  body: { StatusCode: '0000', ResultValues: pictures.map((banner_picture) => ({ banner_picture })) },
});

describe('store conventions', () => {
  it('hands out a new record for every slice after an action that no reducer handles', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      // A new identity with equal contents: a reducer that returned its old record for an unknown
      // action would fail here.
      expect(after[slice]).not.toBe(before[slice]);
      expect(after[slice]).toEqual(before[slice]);
    }
  });

  it('starts the slices under their names', () => {
    expect(Object.keys(configureStore().getState()).sort()).toEqual(
      ['auth', 'bookingnavigation', 'getbooking', 'getservice', 'homes', 'listLoads', 'setting', 'toptabnavigator'].sort(),
    );
  });
});

describe('take-every effect runs', () => {
  it('starts one server call per dispatch', async () => {
    server.answer('bannerlist', banners('first.png'), banners('second.png'));
    const store = configureStore();
    store.dispatch(bannerFetch());
    store.dispatch(bannerFetch());

    // Both dispatches happen before any answer, so a handler that ignored actions during a run
    // would never show the second picture.
    await waitFor(() => store.getState().homes.banner, (banner) => Array.isArray(banner) && banner[0] === 'second.png');
    expect(server.requestsTo('bannerlist')).toHaveLength(2);
  });

  it('keeps serving an action type after one run failed', async () => {
    server.answer('bannerlist', { hangUp: true }, banners('after.png'));
    const store = configureStore();
    store.dispatch(bannerFetch());
    // The failed run also ends with the banners marked as loaded, so these two flags show that it
    // is over before the next dispatch.
    await waitFor(() => store.getState().homes, (homes) => homes.isBannerLoaded && !homes.loading);
    expect(store.getState().homes.banner).toEqual([]);

    // An error that escaped the first run would have ended the listening effect, and this action
    // would then cause no request.
    store.dispatch(bannerFetch());
    await waitFor(() => store.getState().homes.banner, (banner) => Array.isArray(banner) && banner.length === 1);
    expect(store.getState().homes.banner).toEqual(['after.png']);
  });
});
