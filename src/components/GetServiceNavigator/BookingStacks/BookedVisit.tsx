import { StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import type { RootState } from '@/state/rootReducer';
import { useAppSelector } from '@/state/useAppSelector';
import { textOf } from '@/components/jobDisplay';
import { Text } from '@/components/Text';
import { dateTimeLine } from './ConfirmBooking';

/** The job group that a paid booking joins. */
const ORDERED_GROUP = 1;

/**
 * The booking's number, once the Ordered group holds the very job that the payment request's answer named;
 * "" before, and always when the answer named none: a job matched by its date or amount could be another one.
 */
export function bookedJobNumber(state: RootState): string {
  const id = textOf(state.getbooking.booked_job.tran_id);
  if (id === '') return '';
  const ordered: unknown = state.toptabnavigator.data[ORDERED_GROUP];
  const job = Array.isArray(ordered) ? ordered.find((record) => textOf(record?.tran_id) === id) : undefined;
  return textOf(job?.tran_code).trim();
}

/** The booked visit as the customer chose it: its number (once known), its day and time, and the amount. */
export default function BookedVisit({ amount }: { amount: string }) {
  const { t } = useTexts();
  const number = useAppSelector(bookedJobNumber);
  const date = useAppSelector((state) => state.getbooking.date_booking_params.date);
  const time = useAppSelector((state) => state.getbooking.date_booking_params.time_label);
  return (
    <View style={styles.visit} testID="booked-visit">
      {number !== '' && <Text style={styles.number}>{`#${number}`}</Text>}
      {date !== '' && time !== '' && (
        <View style={styles.row}>
          <Text style={styles.label}>{t('booking.result.bookedFor')}</Text>
          <Text style={styles.value}>{dateTimeLine(date, time)}</Text>
        </View>
      )}
      {amount !== '' && (
        <View style={styles.row}>
          <Text style={styles.label}>{t('booking.result.price')}</Text>
          <Text style={[styles.value, styles.price]}>{t('booking.price', { amount })}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  visit: { alignSelf: 'stretch', marginTop: 12 },
  number: { color: ColorPalette.dangerText, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 4 },
  label: { fontSize: 14, color: ColorPalette.grayText, marginRight: 10 },
  value: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  price: { color: ColorPalette.primaryColorText },
});
