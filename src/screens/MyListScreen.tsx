import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import HistoryDetailModal from '@/components/HistoryDetailModal';
import MyListContainer from '@/containers/MyListContainer';
import { useTexts } from '@/i18n/i18n';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { useTabBarStyle } from '@/navigation/tabScreenOptions';
import TopTabNavigator from '@/navigation/TopTabNavigator';
import { onReturnToForeground } from '@/platform/appForeground';
import { mylistFetchByStatus, type JobStatusGroup } from '@/state';
import { useAppSelector } from '@/state/useAppSelector';

const GROUPS: JobStatusGroup[] = [1, 2, 3];

/** The member's "My List" tab: the order groups, and the detail of the order tapped. */
export default function MyListScreen({ navigation }: TabScreenProps<'My List'>) {
  const dispatch = useDispatch();
  const { t } = useTexts();
  const isModalOpen = useAppSelector((state) => state.toptabnavigator.isModalOpen);
  const focused = useIsFocused();
  // The detail sheet is built the first time it opens, not with the tab; it then stays, so that it can animate away.
  const [detailBuilt, setDetailBuilt] = useState(false);
  if (isModalOpen && !detailBuilt) setDetailBuilt(true);
  // The groups are built after the tab has switched, in a deferred render that React does in slices: building
  // them in the tap's own task held the screen still for longer than a tap may.
  const groupsBuilt = useDeferredValue(true, false);

  // The detail covers the screen: the bottom tabs go while it is open.
  const tabBarStyle = useTabBarStyle(isModalOpen);
  useEffect(() => {
    navigation.setOptions({ tabBarStyle });
  }, [navigation, tabBarStyle]);

  // The groups are asked for as the tab opens, not once their deferred panels are built, so that the answers
  // travel while React builds them; in a task of their own just after the tap's, which sending three requests
  // would hold up.
  useEffect(() => {
    const asking = setTimeout(() => GROUPS.forEach((group) => dispatch(mylistFetchByStatus(group))), 0);
    return () => clearTimeout(asking);
  }, [dispatch]);

  // Technicians move jobs on while the app is away: coming back to this tab shows where they are now.
  useEffect(() => {
    if (!focused) return;
    return onReturnToForeground(() => GROUPS.forEach((group) => dispatch(mylistFetchByStatus(group))));
  }, [focused, dispatch]);

  return (
    <MyListContainer title={t('orders.myListTitle')}>
      <View style={styles.tabs}>
        {groupsBuilt && <TopTabNavigator />}
      </View>
      {detailBuilt && <HistoryDetailModal />}
    </MyListContainer>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
