import { Dimensions } from 'react-native';

/**
 * The page's size and insets before the first render, so that the safe-area provider draws the app in that render
 * rather than one task and one paint later. The page is not laid out under a notch (public/index.html's viewport
 * has no `viewport-fit=cover`), so its insets are 0; the size is the window's, known already. Nothing is measured
 * here, which would force the browser to lay out the page before the app has drawn it: the provider still
 * measures after mounting and follows any change.
 */
export const firstSafeAreaMetrics: typeof import('./safeAreaMetrics.native').firstSafeAreaMetrics = () => {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
};
