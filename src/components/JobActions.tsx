import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { serviceBookAgain, setCategory, setModalState, type JobRecord } from '@/state';
import { bookAgainCategoryId, bookAgainLines } from '@/state/bookAgain';
import type { RootState } from '@/state/rootReducer';
import AddToCalendarButton from './AddToCalendarButton';
import { hasReceipt, isOver, jobVisitEvent } from './jobVisit';
import OutlineButton from './OutlineButton';
import ReceiptButton from './ReceiptButton';
import { isBookable } from './ServiceCards';

/** The bookable category of the catalogue that a job was booked from, if it is still offered. */
function bookableCategory(categories: RootState['homes']['category'], categoryId: string) {
  if (!Array.isArray(categories) || categoryId === '') return undefined;
  return categories.find((category) => String(category.cate_id) === categoryId && isBookable(category));
}

/** Opens the job's category with its services and counts in the cart, which the list fills once it has come. */
function BookAgainButton({ job }: { job: JobRecord }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useTexts();
  const bookAgain = () => {
    const category = bookableCategory(store.getState().homes.category, bookAgainCategoryId(job));
    const lines = bookAgainLines(job);
    if (!category || lines.length === 0) {
      showAlert('', t('orders.bookAgainUnavailable'), [{ text: t('common.ok') }]);
      return;
    }
    const choice = { cate_id: category.cate_id, cate_name: category.title, img: category.image };
    dispatch(serviceBookAgain({ cate_id: category.cate_id, lines }));
    dispatch(setCategory(choice));
    dispatch(setModalState(false));
    navigation.navigate('GetService', choice);
  };
  return <OutlineButton label={t('orders.bookAgain')} onPress={bookAgain} />;
}

/** What can be done with the job on show: add a coming visit to the calendar, keep the receipt, book the same again. */
export default function JobActions({ job }: { job: JobRecord }) {
  const event = jobVisitEvent(job);
  const receipt = hasReceipt(job);
  // A record that does not name its services' category cannot say where to book them again.
  const bookableAgain = isOver(job) && bookAgainCategoryId(job) !== '';
  if (!event && !receipt && !bookableAgain) return null;
  return (
    <View style={styles.actions}>
      <AddToCalendarButton event={event} />
      {receipt && <ReceiptButton job={job} />}
      {bookableAgain && <BookAgainButton job={job} />}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
