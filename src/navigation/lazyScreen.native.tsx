import { useSyncExternalStore, type ComponentType, type JSXElementConstructor } from 'react';

/** What `import('./Screen')` gives: the module with the screen (or a sheet's part) as its default export. */
export type ScreenModule<Props> = { default: JSXElementConstructor<Props> };

export type LazyScreenOptions = {
  /**
   * What stands in while the code is on its way: the app's spinner over the screen's area, or nothing for a
   * sheet, which is closed until something asks for it.
   */
  whileLoading?: 'spinner' | 'nothing';
};

/**
 * A screen whose code the browser build loads on demand. The phones keep one bundle (Hermes reads it from the
 * device, so a split buys nothing there): this twin asks for the module at once, when the registering module
 * runs, and the screen is in place long before anyone can navigate to it.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
  // The options only shape the browser twin's stand-in.
  _options: LazyScreenOptions = {},
): ComponentType<Props> {
  let Screen: JSXElementConstructor<Props> | null = null;
  const listeners = new Set<() => void>();
  void load().then((module) => {
    Screen = module.default;
    listeners.forEach((listener) => listener());
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => Screen;

  function EagerScreen(props: Props) {
    const Loaded = useSyncExternalStore(subscribe, current);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return EagerScreen;
}

/**
 * A screen whose code is in the first download but whose modules need not run before the first screen: the
 * browser twin evaluates them on first show. The phones evaluate their bundle as it loads: here it runs at once.
 */
export function screenEvaluatedLater<Props extends object>(evaluate: () => JSXElementConstructor<Props>): JSXElementConstructor<Props> {
  return evaluate();
}

/** Nothing to fetch: the phones' bundle holds every screen. */
export function prefetchScreensWhenIdle(): void {}
