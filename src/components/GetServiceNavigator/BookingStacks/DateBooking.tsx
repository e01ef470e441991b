/*
 * Joins a month calendar and a grid of time slots to the booking part of the store. The step's
 * lifecycle callback resets the chosen service category, requests the times and stores a first day
 * where the store needs one. A day tap then updates both the local mark and the stored date, while
 * a slot tap is accepted only if the stored date can be booked.
 */
import { useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { dateSelected, serviceCartSelect, timeSelected, timesFetch } from '@/state';
import type { RootState } from '@/state/rootReducer';
import TimeListSelector from '@/components/TimeListSelector';
import { firstMarkedDay, isBookableDay, notBookableDay, tomorrowOf } from './bookingDates';
import MonthCalendar from './MonthCalendar';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';

export type DateBookingProps = Pick<StepFunctions, 'setPreviousStep'>;

/** The first step: a day from tomorrow on, and one of the server's time slots. */
export default function DateBooking({ setPreviousStep }: DateBookingProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const times = useAppSelector((state) => state.getbooking.times);
  const timesLoad = useAppSelector((state) => state.listLoads.slots);
  // Read once, not subscribed to: after this first value the mark moves only through dayHandler.
  const [markedDay, setMarkedDay] = useState(() => firstMarkedDay(store.getState().getbooking.date_booking_params.date).day);
  const [earliestDay] = useState(() => tomorrowOf(new Date()));

  useStepLifecycle(() => {
    setPreviousStep('GetServiceInside');
    dispatch(serviceCartSelect({ cate: false, cate_id: '', cate_name: '' }));
    dispatch(timesFetch());
    // The calendar can mark a day the store does not hold yet. Storing it makes timeHandler check
    // the day the customer sees marked.
    const first = firstMarkedDay(store.getState().getbooking.date_booking_params.date);
    if (first.mustStore) dispatch(dateSelected(first.day));
  });

  // A stable callback keeps the calendar's own press handler stable, so its memoized day cells are
  // not all redrawn.
  const dayHandler = useCallback(
    (date: string) => {
      setMarkedDay(date);
      dispatch(dateSelected(date));
    },
    [dispatch],
  );
  // The step draws its calendar first, in the tap's own render, and the slot grid below it just after.
  const slotsShown = useDeferredValue(true, false);

  const timeHandler = (timeId: unknown, time: string) => {
    // Reads the date at the moment of the tap. If it cannot be booked, the alert is shown and the
    // stored time stays as it was.
    if (!isBookableDay(store.getState().getbooking.date_booking_params.date)) {
      showAlert('', notBookableDay(), [{ text: t('common.ok') }]);
      return;
    }
    dispatch(timeSelected({ id: timeId, time_label: time }));
  };

  return (
    <StepCard>
      <StepHeading>{t('booking.date.dayHeading')}</StepHeading>
      <MonthCalendar testID="booking-calendar" marked={markedDay} minDate={earliestDay} onDayPress={dayHandler} />
      <View style={styles.gap} />
      <StepHeading>{t('booking.date.timeHeading')}</StepHeading>
      {slotsShown && <TimeListSelector data={times} onPress={timeHandler} load={timesLoad} onRetry={() => dispatch(timesFetch())} />}
    </StepCard>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
