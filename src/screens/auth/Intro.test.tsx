/*
 * Checks the Intro screen against a scripted server: which requests its start sends, how long the
 * splash stays up, how many slides and dots are drawn, and where its two controls lead. A case
 * sets the intro answer before calling showIntro, because the screen asks as soon as it mounts,
 * and then usually awaits settled before it looks at the result. Device storage, the splash
 * counter and the category answer are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { splashFake } from '../../../test/fakes/splashScreen';
import { recordActions } from '../../../test/recordActions';
import { renderInRootStack } from '../../../test/renderWithProviders';
import { ScriptedAnswer, useScriptedServer } from '../../../test/scriptedServer';
import { FIRST_LOGIN_KEY } from '@/platform/deviceRecords';
import { BANNER_FETCH, CATEGORY_FETCH, INTRO_BANNER_FETCH } from '@/state';
import { configureStore } from '@/state/configureStore';
import Intro from './Intro';
import { itemAt } from '../../../test/itemAt';
import { ok } from '../../../test/fixtures/answers';
import { leastSize } from '../../../test/targetSize';
import { MINIMUM_TARGET } from '@/components/touchTarget';

const server = useScriptedServer();

/**
 * Builds banner records numbered from one: pictures(2) holds intro-1.png and intro-2.png.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, position) => ({ banner_picture: `http://127.0.0.1/intro-${position + 1}.png` }));
/**
 * The home and intro banners are asked for under the same name and differ only in the position of
 * the body. Home requests get an empty success, so they do not use up the answer meant for the
 * slides.
 */
const answerIntro = (answer: ScriptedAnswer) =>
  server.answer('bannerlist', (request) => (request.body?.position === 'intro' ? answer : ok()));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The counter belongs to the shared fake and would otherwise carry over the calls of the test
  // before.
  splashFake.hideCalls = 0;
  server.answer('categorylist', ok());
});

function showIntro() {
  const store = configureStore();
  const shown = renderInRootStack({ screens: { Intro }, initialRouteName: 'Intro', store });
  // Waits for both the intro answer and the categories. It suits the cases in which the intro
  // slides are asked for, as happens when no flag is stored.
  const settled = () =>
    waitFor(() => expect(store.getState().auth.isBannerFetch && store.getState().homes.isCategoryLoaded).toBe(true));
  return { ...shown, settled };
}

const dots = () => screen.queryAllByRole('button', { name: /^Show slide/ });
/**
 * Counts from zero and gives -1 when no dot is selected.
 */
const currentDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);

describe('the first show', () => {
  // Only the exact text "true" suppresses the intro request, so "yes" still asks for slides. A
  // failed read asks for none, because the screen's rejection handler does nothing.
  it.each`
    flag         | readFails | introRequested
    ${null}      | ${false}  | ${true}
    ${'yes'}     | ${false}  | ${true}
    ${'true'}    | ${false}  | ${false}
    ${null}      | ${true}   | ${false}
  `('with the stored flag $flag (read fails: $readFails) asks for intro slides: $introRequested', async ({ flag, readFails, introRequested }) => {
    if (flag !== null) await AsyncStorage.setItem(FIRST_LOGIN_KEY, flag);
    // Only the next read fails, which is the one the screen makes on mount.
    if (readFails) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    answerIntro(ok(...pictures(2)));
    // Set up before the store is made and the screen mounted, so that the dispatches of the mount
    // are recorded too.
    const recorder = recordActions();

    const { store } = showIntro();
    await waitFor(() => expect(store.getState().homes.isCategoryLoaded && store.getState().homes.isBannerLoaded).toBe(true));
    // Waited for only where an intro request is expected; the other rows send no request that
    // could bring this answer.
    if (introRequested) await waitFor(() => expect(store.getState().auth.isBannerFetch).toBe(true));

    const starts = recorder.types().filter((type) => [BANNER_FETCH, CATEGORY_FETCH, INTRO_BANNER_FETCH].includes(type));
    // The order is part of the check: the two home requests start in the mount effect itself, the
    // intro request after the stored flag has been read.
    expect(starts).toEqual(introRequested ? [BANNER_FETCH, CATEGORY_FETCH, INTRO_BANNER_FETCH] : [BANNER_FETCH, CATEGORY_FETCH]);
    // Sorted, since this check is about which positions were asked for and not about which request
    // arrived first.
    expect(server.requestsTo('bannerlist').map((request) => request.body.position).sort()).toEqual(
      introRequested ? ['home', 'intro'] : ['home'],
    );
  });
});

describe('the splash', () => {
  it.each`
    answer                                           | outcome
    ${{ ...ok(...pictures(2)), delayMs: 150 }}          | ${'slides'}
    ${{ status: 500, body: {}, delayMs: 150 }}       | ${'a failure'}
  `('stays up until the intro answer ($outcome) has come', async ({ answer }) => {
    answerIntro(answer);
    const { store, settled } = showIntro();

    await waitFor(() => expect(store.getState().homes.isCategoryLoaded).toBe(true));
    // The categories answer at once and the intro banners after 150 ms; between the two, the
    // splash must still be up.
    expect(store.getState().auth.isBannerFetch).toBe(false);
    expect(splashFake.hideCalls).toBe(0);

    await settled();
    // At least one call is asked for, not exactly one: the screen's effect may run again when the
    // banners change after the fetch flag is set.
    await waitFor(() => expect(splashFake.hideCalls).toBeGreaterThan(0));
  });
});

describe('the slides', () => {
  // A single picture gets no dots, as there is nothing to choose. An empty success leaves no
  // slides at all, while a failed answer keeps the three built-in ones.
  it.each`
    answer                     | shown | dotCount
    ${ok(...pictures(1))}         | ${1}  | ${0}
    ${ok(...pictures(5))}         | ${5}  | ${5}
    ${ok()}                  | ${0}  | ${0}
    ${{ status: 500, body: {} }} | ${3} | ${3}
  `('$shown slides with $dotCount dots', async ({ answer, shown, dotCount }) => {
    answerIntro(answer);
    const { settled } = showIntro();
    await settled();

    expect(dots()).toHaveLength(dotCount);
    if (shown > 0) expect(screen.getByLabelText(`Slide 1 of ${shown}`)).toBeOnTheScreen();
    else expect(screen.queryByLabelText(/^Slide/)).toBeNull();
  });

  it("gives each dot a finger's target", async () => {
    answerIntro(ok(...pictures(5)));
    const { settled } = showIntro();
    await settled();

    for (const dot of dots()) {
      expect(leastSize(dot, 'width')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
      expect(leastSize(dot, 'height')).toBeGreaterThanOrEqual(MINIMUM_TARGET);
    }
  });

  it('shows the built-in slides while the server has not answered', async () => {
    answerIntro({ ...ok(...pictures(5)), delayMs: 200 });
    const { settled } = showIntro();

    // Checked without waiting, while the answer is still held back for 200 ms.
    expect(screen.getByLabelText('Slide 1 of 3')).toBeOnTheScreen();
    expect(dots()).toHaveLength(3);
    await settled();
    expect(await screen.findByLabelText('Slide 1 of 5')).toBeOnTheScreen();
  });

  it('moves to the slide of a tapped dot, and follows a swipe', async () => {
    answerIntro(ok(...pictures(5)));
    const { settled } = showIntro();
    await settled();

    // Positions count from zero and labels from one: the dot at 3 belongs to "Slide 4 of 5".
    await userEvent.press(itemAt(dots(), 3));
    expect(currentDot()).toBe(3);
    expect(screen.getByLabelText('Slide 4 of 5')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Slide 1 of 5')).toBeNull();

    // The list reaches the tapped page, then the customer swipes one page back.
    const list = screen.getByTestId('swipe-pager');
    // The window width that React Native's Jest setup reports. An offset of 3 * 750 = 2250 is the
    // page at position 3, and 2 * 750 = 1500 the page at position 2.
    const width = 750;
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(currentDot()).toBe(2);
    expect(screen.getByLabelText('Slide 3 of 5')).toBeOnTheScreen();
  });
});

describe('the overlay', () => {
  // Each control is tried with slides and without, since the way onward must not depend on the
  // server having pictures.
  it.each`
    answer             | control                                    | route
    ${ok(...pictures(3))} | ${{ role: 'button', name: 'Next' }}        | ${'AuthHome'}
    ${ok(...pictures(3))} | ${{ role: 'link', name: 'Sign In' }}       | ${'Login'}
    ${ok()}          | ${{ role: 'button', name: 'Next' }}        | ${'AuthHome'}
    ${ok()}          | ${{ role: 'link', name: 'Sign In' }}       | ${'Login'}
  `('"$control.name" opens $route', async ({ answer, control, route }) => {
    answerIntro(answer);
    const { settled, currentRoute } = showIntro();
    await settled();

    expect(screen.getByText('Already have an account ?', { exact: false })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole(control.role, { name: control.name }));

    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(route);
  });
});
