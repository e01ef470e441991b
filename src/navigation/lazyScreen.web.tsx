import { Component, lazy, Suspense, useEffect, useState, type JSXElementConstructor, type ReactNode } from 'react';

import type { LazyScreenOptions, ScreenModule } from './lazyScreen.native';
import { ChunkRetry, ScreenSpinner } from './lazyScreenViews';

/** Every lazy screen's fetch, in the order the screens were registered. */
const prefetches: (() => Promise<unknown>)[] = [];
let prefetchStarted = false;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

/** A screen's code that did not arrive, told apart from an error the screen itself threw while drawing. */
class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChunkLoadError';
  }
}

type ChunkBoundaryProps = { onRetry: () => void; children: ReactNode };

/**
 * Catches a chunk that did not arrive (offline, a new release on the server) and offers to ask again. Any other
 * error goes on to the root's boundary: asking the network again would not mend a screen that fails to draw.
 */
class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ChunkLoadError) return <ChunkRetry onRetry={this.props.onRetry} />;
    throw error;
  }
}

/**
 * A screen whose code arrives on demand: its own chunk, fetched on first show (or earlier by the prefetch). While
 * it is on its way the spinner stands in at once; a chunk that fails to arrive leaves a retry, not a blank page.
 */
export const lazyScreen: typeof import('./lazyScreen.native').lazyScreen = <Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
  { whileLoading = 'spinner' }: LazyScreenOptions = {},
) => {
  let loaded: JSXElementConstructor<Props> | null = null;
  let pending: Promise<ScreenModule<Props>> | null = null;
  const fetchChunk = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // The next show or retry asks again.
        pending = null;
        throw new ChunkLoadError(error);
      },
    );
    return pending;
  };
  prefetches.push(fetchChunk);
  // Registered by a chunk that came later (the booking's web map): fetched with the rest.
  if (prefetchStarted) whenIdle(() => fetchChunk().catch(() => undefined));
  // A screen whose chunk is already here draws in its first frame, without passing through the stand-in.
  const screenNow = (): JSXElementConstructor<Props> => loaded ?? lazy(fetchChunk);
  const fallback = whileLoading === 'spinner' ? <ScreenSpinner /> : null;

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const [Screen, setScreen] = useState(screenNow);
    const [, setArrived] = useState(false);

    useEffect(() => {
      if (loaded) return;
      // Redraws in an ordinary update once the chunk is in: React holds back a boundary's own retry for a
      // while after it showed a fallback, which a tap would feel.
      fetchChunk().then(
        () => setArrived(true),
        () => undefined,
      );
    }, [attempt]);

    const retry = () => {
      setScreen(screenNow);
      setAttempt((count) => count + 1);
    };

    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
};

/**
 * A screen whose code is in the first download (some launch shows it first) but whose modules need not run before
 * the first screen of every launch: they are evaluated when it is first drawn, or with the prefetch once the first
 * screen is up, so that a tap does not wait for them either.
 */
export const screenEvaluatedLater: typeof import('./lazyScreen.native').screenEvaluatedLater = <Props extends object>(
  evaluate: () => JSXElementConstructor<Props>,
) => {
  let evaluated: JSXElementConstructor<Props> | null = null;
  const screenNow = () => (evaluated ??= evaluate());
  // After the prefetch has sent for the chunks: the network goes on while the modules run.
  const prefetch = () => Promise.resolve().then(screenNow);
  prefetches.push(prefetch);
  if (prefetchStarted) whenIdle(() => prefetch().catch(() => undefined));

  function LaterScreen(props: Props) {
    const Screen = screenNow();
    return <Screen {...props} />;
  }
  return LaterScreen;
};

/**
 * Fetches every lazy screen's chunk once the browser has nothing else to do, so that a tap never waits on the
 * network. A chunk that fails here is fetched again when its screen is shown.
 */
export const prefetchScreensWhenIdle: typeof import('./lazyScreen.native').prefetchScreensWhenIdle = () => {
  if (prefetchStarted) return;
  prefetchStarted = true;
  whenIdle(() => {
    for (const fetchChunk of prefetches) fetchChunk().catch(() => undefined);
  });
};
