import type { ReactElement } from 'react';
import { RefreshControl, View, type ColorValue, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

/** What the wrapped list must receive, spread onto a `ScrollView` or `FlatList` as they are. */
export type PullScrollProps = Pick<ScrollViewProps, 'refreshControl'>;

/**
 * Props:
 * - `refreshing`: true while the refresh runs; the spinner shows until it turns false again.
 * - `onRefresh`: called once when the user pulls the list down from its top and lets go.
 * - `spinnerColor`: colour of the spinner (default black).
 * - `style`, `testID`: of the view around the list (give it the list's flex and size rules).
 * - `children(scrollProps)`: renders the one scrollable list (a `ScrollView` or `FlatList`); spread `scrollProps`
 *   onto it.
 */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  spinnerColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: (scrollProps: PullScrollProps) => ReactElement;
};

/** Pull-to-refresh around a scrollable list; on phones the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, spinnerColor, style, testID, children }: PullToRefreshProps) {
  return (
    <View style={style} testID={testID}>
      {children({
        refreshControl: (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={spinnerColor} colors={spinnerColor ? [spinnerColor] : undefined} />
        ),
      })}
    </View>
  );
}
