import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { visitEvent } from '@/platform/visitEvent';
import { cartLines } from '@/state/cart';
import { useAppSelector } from '@/state/useAppSelector';
import AddToCalendarButton from '@/components/AddToCalendarButton';
import { textOf } from '@/components/jobDisplay';

/** "เพิ่มลงปฏิทิน" for the visit just booked, from the date, time, services and address of the booking. */
export default function BookedVisitCalendarButton() {
  const facts = useAppSelector(
    (state) => ({
      date: state.getbooking.date_booking_params.date,
      time: state.getbooking.date_booking_params.time_label,
      address: state.getbooking.address_booking_params.address_description ?? '',
      cart: state.getservice.service_cart,
      number: textOf(state.getbooking.booked_job.tran_code).trim(),
    }),
    shallowEqual,
  );
  const lines = cartLines(facts.cart);
  const event = visitEvent({
    // The booking's number, as the order detail keys the same visit; without one, what the booking is made of.
    key:
      facts.number ||
      `booking-${facts.date}-${facts.time.replace(':', '')}-${lines.map(([id, line]) => `${id}x${line.qty}`).join('-')}`,
    date: facts.date,
    time: facts.time,
    serviceNames: lines.map(([, line]) => line.label),
    address: facts.address,
  });
  if (!event) return null;
  return (
    <View style={styles.button}>
      <AddToCalendarButton event={event} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
