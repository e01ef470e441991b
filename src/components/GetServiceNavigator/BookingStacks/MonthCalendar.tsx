import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { targetPadding } from '@/components/touchTarget';
import CalendarMonthHeader from './CalendarMonthHeader';
import { dayName, monthOf, monthTitle, turnMonth, weeksOf, type DayCell } from './monthGrid';
import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';

export type MonthCalendarProps = {
  /** The marked day, "YYYY-MM-DD"; its month is the one first on show. */
  marked: string;
  /** The earliest day that can be tapped. */
  minDate: string;
  onDayPress: (date: string) => void;
  testID: string;
};

const MARKED_COLOUR = ColorPalette.markedDay;
// Days that cannot be booked are paler than the others yet still readable; the marked day's number is dark,
// which reads on its red where white would not.
const DAY_COLOUR = ColorPalette.calendarText;
const PALE_COLOUR = ColorPalette.grayText;
const MARKED_TEXT_COLOUR = ColorPalette.markedDayText;
const CELL_SIZE = 32;

type DayProps = { cell: DayCell; marked: boolean; disabled: boolean; onPress: (date: string) => void; testID: string };

function Day({ cell, marked, disabled, onPress, testID }: DayProps) {
  const pale = disabled || !cell.inMonth;
  return (
    <Pressable
      // One day of the month is the booking's, as one slot is: a radio, checked when marked.
      accessibilityRole="radio"
      accessibilityLabel={dayName(cell.date)}
      accessibilityState={{ disabled }}
      // As an aria prop, which the browser build writes out checked or not (a radio must say which).
      aria-checked={marked}
      disabled={disabled}
      // The marked day is already the booking's: tapping it again changes nothing. It is not disabled, which a
      // screen reader would say of a day that cannot be booked, and the keyboard could not reach it.
      onPress={() => {
        if (!marked) onPress(cell.date);
      }}
      testID={`${testID}.day_${cell.date}`}
      style={styles.target}
    >
      <View style={[styles.day, marked && styles.marked]}>
        <Text style={[styles.dayText, pale && styles.pale, marked && styles.markedText]}>{cell.day}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A month of days, Monday first, with the neighbouring months' days filling its first and last weeks. A tap on a
 * neighbouring month's day marks it and turns to its month.
 */
export default function MonthCalendar({ marked, minDate, onDayPress, testID }: MonthCalendarProps) {
  // The month and day names follow the language.
  useTexts();
  const [shown, setShown] = useState(() => monthOf(marked));
  const press = (date: string) => {
    setShown(monthOf(date));
    onDayPress(date);
  };
  return (
    <View testID={testID} style={styles.calendar} accessibilityRole="radiogroup">
      <CalendarMonthHeader title={monthTitle(shown)} onTurn={(count) => setShown(turnMonth(shown, count))} testID={`${testID}.header`} />
      {weeksOf(shown).map((week) => (
        <View key={week[0]?.date} style={styles.week}>
          {week.map((cell) => (
            <Day
              key={cell.date}
              cell={cell}
              marked={cell.date === marked}
              disabled={cell.date < minDate}
              onPress={press}
              testID={testID}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 5, paddingBottom: 6 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 3 },
  // A finger's target around the drawn day, which keeps its place.
  target: targetPadding(CELL_SIZE),
  day: { width: CELL_SIZE, height: CELL_SIZE, borderRadius: CELL_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: MARKED_COLOUR },
  dayText: { fontSize: 16, fontWeight: '500', color: DAY_COLOUR },
  pale: { color: PALE_COLOUR },
  markedText: { color: MARKED_TEXT_COLOUR },
});
