import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { targetPadding } from '@/components/touchTarget';
import Tappable from '@/platform/Tappable';
import CalendarMonthHeader from './CalendarMonthHeader';
import { dayName, monthOf, monthTitle, turnMonth, weeksOf } from './monthGrid';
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

type DayProps = {
  date: string;
  day: number;
  /** Its name for screen readers, in the language shown. */
  label: string;
  marked: boolean;
  pale: boolean;
  disabled: boolean;
  onPress: (date: string) => void;
  testID: string;
};

/** A day's cell; memoized on plain values, so that marking a day redraws only the two cells that change. */
const Day = memo(function Day({ date, day, label, marked, pale, disabled, onPress, testID }: DayProps) {
  return (
    <Tappable
      // One day of the month is the booking's, as one slot is: a radio, checked when marked.
      accessibilityRole="radio"
      accessibilityLabel={label}
      // As an aria prop, which the browser build writes out checked or not (a radio must say which).
      aria-checked={marked}
      disabled={disabled}
      // The marked day is already the booking's: tapping it again changes nothing. It is not disabled, which a
      // screen reader would say of a day that cannot be booked, and the keyboard could not reach it.
      onPress={() => {
        if (!marked) onPress(date);
      }}
      testID={`${testID}.day_${date}`}
      style={styles.target}
    >
      {/* Only the marked day draws a circle around its number; the others are the number's own box. */}
      {marked ? (
        <View style={styles.markedCircle}>
          <Text style={styles.markedDay}>{day}</Text>
        </View>
      ) : (
        <Text style={pale ? styles.paleDay : styles.day}>{day}</Text>
      )}
    </Tappable>
  );
});

/**
 * A month of days, Monday first, with the neighbouring months' days filling its first and last weeks. A tap on a
 * neighbouring month's day marks it and turns to its month.
 */
export default function MonthCalendar({ marked, minDate, onDayPress, testID }: MonthCalendarProps) {
  // The month and day names follow the language.
  const { language } = useTexts();
  const [shown, setShown] = useState(() => monthOf(marked));
  const weeks = useMemo(
    () => weeksOf(shown).map((week) => week.map((cell) => ({ ...cell, label: dayName(cell.date, language) }))),
    [shown, language],
  );
  const press = useCallback(
    (date: string) => {
      setShown(monthOf(date));
      onDayPress(date);
    },
    [onDayPress],
  );
  return (
    <View testID={testID} style={styles.calendar} accessibilityRole="radiogroup">
      <CalendarMonthHeader title={monthTitle(shown)} onTurn={(count) => setShown(turnMonth(shown, count))} testID={`${testID}.header`} />
      {weeks.map((week) => (
        <View key={week[0]?.date} style={styles.week}>
          {week.map((cell) => (
            <Day
              key={cell.date}
              date={cell.date}
              day={cell.day}
              label={cell.label}
              marked={cell.date === marked}
              pale={cell.date < minDate || !cell.inMonth}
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

// One fixed style for each kind of cell: nothing for the style sheet to merge as the month is drawn. A number
// drawn larger (the system's text size) widens and heightens its cell rather than wrapping or being cut.
const DAY_STYLE = {
  minWidth: CELL_SIZE,
  minHeight: CELL_SIZE,
  lineHeight: CELL_SIZE,
  textAlign: 'center',
  textAlignVertical: 'center',
  fontSize: 16,
  fontWeight: '500',
  color: DAY_COLOUR,
} as const;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 5, paddingBottom: 6 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 3 },
  // A finger's target around the drawn day, which keeps its place.
  target: targetPadding(CELL_SIZE),
  day: DAY_STYLE,
  paleDay: { ...DAY_STYLE, color: PALE_COLOUR },
  markedCircle: { minWidth: CELL_SIZE, minHeight: CELL_SIZE, borderRadius: CELL_SIZE / 2, backgroundColor: MARKED_COLOUR },
  markedDay: { ...DAY_STYLE, color: MARKED_TEXT_COLOUR },
});
