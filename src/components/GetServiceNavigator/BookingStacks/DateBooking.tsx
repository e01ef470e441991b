import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '../../../platform/alert';
import { dateSelected, serviceCartSelect, timeSelected, timesFetch } from '../../../state';
import type { RootState } from '../../../state/rootReducer';
import TimeListSelector from '../../TimeListSelector';
import CalendarMonthHeader from './CalendarMonthHeader';
import { firstMarkedDay, isBookableDay, NOT_BOOKABLE_DAY, tomorrowOf } from './bookingDates';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';

export type DateBookingProps = Pick<StepFunctions, 'setPreviousStep'>;

const MARKED_COLOUR = '#F03F4F';

// Days that cannot be booked are paler than the others yet still readable; the marked day's number is dark,
// which reads on its red where white would not.
const CALENDAR_THEME = {
  dayTextColor: '#2d4150',
  textDisabledColor: '#767676',
  todayTextColor: '#767676',
  selectedDayTextColor: '#111111',
  textDayFontWeight: '500',
} as const;

/** The first step: a day from tomorrow on, and one of the server's time slots. */
export default function DateBooking({ setPreviousStep }: DateBookingProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const times = useSelector((state: RootState) => state.getbooking.times);
  const [markedDay, setMarkedDay] = useState(() => firstMarkedDay(store.getState().getbooking.date_booking_params.date).day);
  const [earliestDay] = useState(() => tomorrowOf(new Date()));

  useStepLifecycle(() => {
    setPreviousStep('GetServiceInside');
    dispatch(serviceCartSelect({ cate: false, cate_id: '', cate_name: '' }));
    dispatch(timesFetch());
    const first = firstMarkedDay(store.getState().getbooking.date_booking_params.date);
    if (first.mustStore) dispatch(dateSelected(first.day));
  });

  const dayHandler = ({ dateString }: DateData) => {
    setMarkedDay(dateString);
    dispatch(dateSelected(dateString));
  };

  const timeHandler = (timeId: unknown, time: string) => {
    if (!isBookableDay(store.getState().getbooking.date_booking_params.date)) {
      showAlert('', NOT_BOOKABLE_DAY, [{ text: 'OK' }]);
      return;
    }
    dispatch(timeSelected({ id: timeId, time_label: time }));
  };

  return (
    <StepCard>
      <StepHeading>กรุณาเลือกวันที่จะรับบริการ</StepHeading>
      <Calendar
        testID="booking-calendar"
        current={markedDay}
        minDate={earliestDay}
        monthFormat="MMM yyyy"
        firstDay={1}
        customHeader={CalendarMonthHeader}
        showWeekNumbers={false}
        hideExtraDays={false}
        // The calendar would read the chosen day as "no entries for this day, disabled": it says "selected" only.
        markedDates={{ [markedDay]: { selected: true, selectedColor: MARKED_COLOUR, disableTouchEvent: true, accessibilityLabel: 'selected' } }}
        onDayPress={dayHandler}
        theme={CALENDAR_THEME}
      />
      <View style={styles.gap} />
      <StepHeading>กรุณาระบุช่วงเวลาที่สะดวก</StepHeading>
      <TimeListSelector data={times} onPress={timeHandler} />
    </StepCard>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
