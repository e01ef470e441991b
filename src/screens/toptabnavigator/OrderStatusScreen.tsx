import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import OrderList from '@/components/OrderList';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ColorPalette } from '@/constants/ColorPalette';
import { mylistDetailFetch, mylistFetchByStatus, type JobStatusGroup } from '@/state';
import { useStoreReaction } from '@/state/useStoreReaction';
import { useAppSelector } from '@/state/useAppSelector';

const PANEL_MAX_WIDTH = 550;

/** One order group in its white panel; it asks for its jobs again when pulled down (My List asks when it opens). */
export default function OrderStatusScreen({ group }: { group: JobStatusGroup }) {
  const dispatch = useDispatch();
  // The group's list keeps its identity until an answer for this group replaces it: the screen redraws only then.
  const jobs = useAppSelector((state) => state.toptabnavigator.data[group]);
  const failed = useAppSelector((state) => state.toptabnavigator.failed[group] === true);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors `refreshing` for the store reaction, which must not even ask for a redraw while no pull runs.
  const pulling = useRef(false);

  // A refresh ends with a new list for this group or with this group's failure.
  useStoreReaction(
    (state) => ({ list: state.toptabnavigator.data[group], failed: state.toptabnavigator.failed[group] === true }),
    (next, previous) => {
      if (!pulling.current || (next.list === previous.list && !(next.failed && !previous.failed))) return;
      pulling.current = false;
      setRefreshing(false);
    },
  );

  const onRefresh = useCallback(() => {
    pulling.current = true;
    setRefreshing(true);
    dispatch(mylistFetchByStatus(group));
  }, [dispatch, group]);

  const onPress = useCallback((tranId: unknown) => dispatch(mylistDetailFetch(tranId)), [dispatch]);
  const onRetry = useCallback(() => dispatch(mylistFetchByStatus(group)), [dispatch, group]);

  return (
    <View style={styles.scene}>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        spinnerColor={ColorPalette.dangerColor}
        style={styles.panel}
        testID="order-panel"
      >
        {(scrollProps) => (
          <OrderList data={jobs ?? ''} failed={failed} onRetry={onRetry} onPress={onPress} scrollProps={scrollProps} />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, paddingTop: 12, paddingBottom: 16 },
  panel: {
    flexShrink: 1,
    width: '90%',
    maxWidth: PANEL_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: ColorPalette.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
});
