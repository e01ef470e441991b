// The two homes' tabs. Each is some launch's first screen (a returning visitor's, a signed-in member's), so their
// code travels in the first download; but a first launch draws the intro first, and their modules (the tab
// navigator's among them) are evaluated when a home is first shown rather than before the intro is drawn.
import { screenEvaluatedLater } from './lazyScreen';

export const AuthBottomTabNavigator = screenEvaluatedLater(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require evaluates the module when called
  (): typeof import('./AuthBottomTabNavigator').default => require('./AuthBottomTabNavigator').default,
);

export const BottomTabNavigator = screenEvaluatedLater(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require evaluates the module when called
  (): typeof import('./BottomTabNavigator').default => require('./BottomTabNavigator').default,
);
