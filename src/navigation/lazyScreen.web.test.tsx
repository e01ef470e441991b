/*
 * Drives the browser twin's loaders through promises the tests settle by hand, so that each moment
 * of a load (asked for, on its way, arrived, failed) can be looked at on its own. A fake chunk
 * goes into lazyScreen, the result is drawn alone or in a small stack, and the queries below tell
 * spinner, screen and retry apart. The loader module keeps its list of prefetches and its started
 * flag for the whole run, so the order of the tests matters: the first one needs a prefetch that
 * has not started, and the second one starts it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyScreen, prefetchScreensWhenIdle, screenEvaluatedLater } from './lazyScreen.web';
import type { ScreenModule } from './lazyScreen.native';
import { navigation as navigationTexts } from '@/i18n/messages/design/navigation';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Both titles are read from the design texts, so a reworded title changes the expectation with it.
 * They tell apart the two failures: code that did not arrive, and a screen that threw while
 * drawing.
 */
const CHUNK_FAILED_TITLE = navigationTexts.chunkFailed.title;
const RENDER_FAILED_TITLE = navigationTexts.renderFailed.title;

// The browser twin, drawn by the native test renderer: a chunk is a promise the test settles.
type Chunk<Props> = { load: jest.Mock<Promise<ScreenModule<Props>>, []>; arrive(): Promise<void>; fail(): Promise<void> };

/**
 * Gives a load function to hand to lazyScreen, and two ways to settle the promise it returned
 * last.
 */
function chunkOf<Props extends object>(Screen: (props: Props) => React.ReactElement): Chunk<Props> {
  let settle: { resolve(module: ScreenModule<Props>): void; reject(error: Error): void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<ScreenModule<Props>>((resolve, reject) => {
        // Each call replaces the handlers, so after a retry arrive() and fail() settle the second
        // request, not the one that already failed.
        settle = { resolve, reject };
      }),
  );
  const settled = async (how: (pending: NonNullable<typeof settle>) => void) => {
    // Settling before anything called load would otherwise do nothing and leave a puzzling failure
    // further on.
    if (!settle) throw new Error('The chunk was not asked for.');
    how(settle);
    // The empty async act lets the promise's handlers run and React commit what they changed, so
    // the caller can check the screen right after awaiting.
    await act(async () => undefined);
  };
  return {
    load,
    arrive: () => settled((pending) => pending.resolve({ default: Screen })),
    fail: () => settled((pending) => pending.reject(new Error('Loading module /_expo/static/js/web/Booking.js failed.'))),
  };
}

function Booking({ category }: { category: string }) {
  return <Text>{`Services of ${category}`}</Text>;
}

/**
 * These are queries rather than getters: they return null when nothing matches, so the same helper
 * serves for both presence and absence.
 */
const spinner = () => screen.queryByLabelText('Loading');
const booking = () => screen.queryByText('Services of Haircut');
const retryShown = () => screen.queryByText(CHUNK_FAILED_TITLE);

/** React reports an error its boundary caught on the console, as the browser's console shows it: taken here. */
function takeCaughtErrorReports(): jest.SpyInstance {
  // The spy is handed back so that a test can also assert that the caught error was reported.
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

const Stack = createNativeStackNavigator();

/** A stack whose first screen opens the lazy one, so that the retry has somewhere to go back to. */
function showInStack(Lazy: React.ComponentType<{ category: string }>) {
  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open booking" onPress={() => navigation.navigate('Booking')}>
        <Text>Home</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Booking">{() => <Lazy category="Haircut" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// First in the file: the prefetch has not started yet.
describe('a screen of the first download evaluated later', () => {
  it('runs its modules when first drawn, not when registered, and only once', async () => {
    const evaluate = jest.fn(() => Booking);
    const Later = screenEvaluatedLater(evaluate);
    showInStack(Later);
    // Registering only adds a function to the prefetch list, and the stack has drawn no more than
    // Home.
    expect(evaluate).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole('button', { name: 'Open booking' }));
    // In the tap's own drawing: nothing to wait for.
    expect(booking()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    // The evaluated component is held by screenEvaluatedLater's closure, not by the mounted
    // screen, so a second mount finds it and the count stays at 1.
    screen.unmount();
    render(<Later category="Haircut" />);
    expect(booking()).toBeOnTheScreen();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('has its modules run by the prefetch once the first screen is up, so that its first show does not', async () => {
    const evaluate = jest.fn(() => Booking);
    const Later = screenEvaluatedLater(evaluate);
    // This call sets the started flag for the rest of the run. It also goes over the previous
    // test's screen, which is evaluated already and is not evaluated again.
    prefetchScreensWhenIdle();
    // The evaluation sits behind an idle callback (or a zero timeout) and then a resolved promise,
    // so it has to be waited for.
    await waitFor(() => expect(evaluate).toHaveBeenCalledTimes(1));

    render(
      <NavigationContainer>
        <Later category="Haircut" />
      </NavigationContainer>,
    );
    expect(booking()).toBeOnTheScreen();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});

// With the prefetch started, each lazyScreen call here also schedules its own fetch for the next
// idle moment, besides the one its first show makes.
describe('a lazy screen in the browser', () => {
  it('shows the spinner at once, then the screen with its props once the chunk arrives', async () => {
    const chunk = chunkOf(Booking);
    const Lazy = lazyScreen(chunk.load);
    showInStack(Lazy);
    // Holds only because nothing has been awaited since lazyScreen was called: the idle fetch it
    // scheduled cannot run before this line.
    expect(chunk.load).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole('button', { name: 'Open booking' }));
    expect(spinner()).toBeOnTheScreen();
    expect(booking()).toBeNull();

    await chunk.arrive();
    expect(booking()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    // The idle fetch, React's lazy and the screen's effect may all ask, but they share one pending
    // promise, so load runs once.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws a chunk that is already here in its first frame, without the spinner', async () => {
    const chunk = chunkOf(Booking);
    const Lazy = lazyScreen(chunk.load);
    // Returns at once if an earlier test started the prefetch; the fetch then comes from the
    // registration above. Run alone, this test starts it here.
    prefetchScreensWhenIdle();
    // The prefetch asks for the chunk once the page is idle.
    await waitFor(() => expect(chunk.load).toHaveBeenCalledTimes(1));
    // Must settle before the render: the screen is then at hand when LazyScreen picks its
    // component, so it skips lazy and never suspends.
    await chunk.arrive();

    render(
      <NavigationContainer>
        <Lazy category="Haircut" />
      </NavigationContainer>,
    );
    expect(booking()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while a sheet\u2019s chunk is on its way', async () => {
    const chunk = chunkOf(Booking);
    const Lazy = lazyScreen(chunk.load, { whileLoading: 'nothing' });
    render(
      <NavigationContainer>
        <Lazy category="Haircut" />
      </NavigationContainer>,
    );
    // With 'nothing' the Suspense fallback is null, so neither the spinner nor the screen is there
    // until the chunk arrives.
    expect(spinner()).toBeNull();
    expect(booking()).toBeNull();
    await chunk.arrive();
    expect(booking()).toBeOnTheScreen();
  });

  it('offers a retry for a chunk that fails to arrive, and the retry asks again and shows the screen', async () => {
    const reports = takeCaughtErrorReports();
    const chunk = chunkOf(Booking);
    const Lazy = lazyScreen(chunk.load);
    showInStack(Lazy);
    await userEvent.press(screen.getByRole('button', { name: 'Open booking' }));

    await chunk.fail();
    expect(retryShown()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(reports).toHaveBeenCalled();

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The failure cleared the pending promise, and the retry makes a new lazy component under a
    // new boundary key. Keeping the old lazy would only throw the same stored error again.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeOnTheScreen();
    await chunk.arrive();
    expect(booking()).toBeOnTheScreen();
    expect(retryShown()).toBeNull();
  });

  it('goes back from the retry to the screen before', async () => {
    const reports = takeCaughtErrorReports();
    const chunk = chunkOf(Booking);
    showInStack(lazyScreen(chunk.load));
    // Opening the screen by a tap leaves Home below it, and the retry view draws its Back button
    // only when the navigator can go back.
    await userEvent.press(screen.getByRole('button', { name: 'Open booking' }));
    await chunk.fail();

    expect(reports).toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Open booking' })).toBeOnTheScreen();
  });

  it('asks again on the next show when the prefetch failed', async () => {
    const reports = takeCaughtErrorReports();
    const chunk = chunkOf(Booking);
    const Lazy = lazyScreen(chunk.load);
    // The prefetch already ran in this file: a fresh start is the first show.
    const first = render(
      <NavigationContainer>
        <Lazy category="Haircut" />
      </NavigationContainer>,
    );
    await chunk.fail();
    expect(reports).toHaveBeenCalled();
    first.unmount();

    render(
      <NavigationContainer>
        <Lazy category="Haircut" />
      </NavigationContainer>,
    );
    // The same Lazy is mounted anew. Had the rejected promise been kept, this show would get the
    // old failure and the count would stay at 1.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeOnTheScreen();
    await chunk.arrive();
    expect(booking()).toBeOnTheScreen();
  });

  it('passes an error the screen throws while drawing on to the root, rather than offering to load it again', async () => {
    const reports = takeCaughtErrorReports();
    // The chunk itself arrives; it is the component inside that throws. The error is therefore no
    // ChunkLoadError, and ChunkBoundary throws it on to the boundary above.
    const chunk = chunkOf((): React.ReactElement => {
      throw new Error('a record this screen cannot draw');
    });
    const Lazy = lazyScreen(chunk.load);
    render(
      <RootErrorBoundary onHome={() => undefined}>
        <NavigationContainer>
          <Lazy />
        </NavigationContainer>
      </RootErrorBoundary>,
    );
    await chunk.arrive();

    expect(screen.getByText(RENDER_FAILED_TITLE)).toBeOnTheScreen();
    expect(retryShown()).toBeNull();
    expect(reports).toHaveBeenCalled();
  });
});
