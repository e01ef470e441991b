import { Pressable, StyleSheet, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { ColorPalette } from '../../../constants/ColorPalette';
import Icon from '../../Icon';
import { Text } from '../../Text';
import { targetPadding } from '../../touchTarget';

/** What the calendar hands its header: the month on show and a way to turn it. */
export type CalendarMonthHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  testID?: string;
};

const ENGLISH_DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar control's own short day names, starting on `firstDay` (0 is Sunday). */
export function dayNamesFrom(firstDay: number): string[] {
  const locale: { dayNamesShort?: unknown } | undefined = LocaleConfig.locales?.[LocaleConfig.defaultLocale ?? ''];
  const names =
    Array.isArray(locale?.dayNamesShort) && locale.dayNamesShort.length === 7
      ? locale.dayNamesShort.map(String)
      : ENGLISH_DAY_NAMES;
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}

/**
 * The month title with its two arrows and the day-name row. The control's own header announces itself as a
 * slider without a value, which screen readers cannot use: here the arrows are plain named buttons.
 */
export default function CalendarMonthHeader({ month, addMonth, monthFormat = 'MMM yyyy', firstDay = 0, testID }: CalendarMonthHeaderProps) {
  const title = month ? month.toString(monthFormat) : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          testID={`${testID}.leftArrow`}
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
        >
          <Icon name="angle-left" size={24} color={ColorPalette.dangerColor} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          testID={`${testID}.rightArrow`}
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
        >
          <Icon name="angle-right" size={24} color={ColorPalette.dangerColor} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {dayNamesFrom(firstDay).map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  arrow: targetPadding(24, 24, 8),
  title: { fontSize: 16, fontWeight: 'bold', color: '#2d4150' },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6, marginBottom: 4 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: '#595959' },
});
