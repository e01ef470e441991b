import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets known before the first render, so that the safe-area provider draws the app in that
 * render instead of waiting for its first report. The phones' native module hands them over at start (null where
 * it cannot).
 */
export const firstSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
