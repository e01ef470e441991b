/*
 * Draws the top of a month calendar: the title between two arrows, and the row of day names below.
 * It keeps no month of its own. An arrow only reports -1 or 1 through onTurn, and the title
 * changes when the parent passes a new one, so the parent decides which month is shown and how far
 * it can turn.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import Icon from '@/components/Icon';
import { Text } from '@/components/Text';
import { targetPadding } from '@/components/touchTarget';
import { useTexts } from '@/i18n/i18n';
import { dayNames } from './monthGrid';

export type CalendarMonthHeaderProps = {
  /** The month on show, "Dec 2026". */
  title: string;
  /** Turns the month on show by `count` months. */
  onTurn: (count: number) => void;
  /**
   * Marks the whole header, and with ".leftArrow" or ".rightArrow" added it marks the arrows.
   */
  testID: string;
};

/** The month title with its two arrows (plain named buttons) and the day-name row, Monday first. */
export default function CalendarMonthHeader({ title, onTurn, testID }: CalendarMonthHeaderProps) {
  const { t } = useTexts();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('booking.date.previousMonth')}
          testID={`${testID}.leftArrow`}
          onPress={() => onTurn(-1)}
          style={styles.arrow}
        >
          <Icon name="angle-left" size={24} color={ColorPalette.dangerColor} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('booking.date.nextMonth')}
          testID={`${testID}.rightArrow`}
          onPress={() => onTurn(1)}
          style={styles.arrow}
        >
          <Icon name="angle-right" size={24} color={ColorPalette.dangerColor} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {dayNames().map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The two 24s in arrow equal the size given to the icons, so change them together. Every day name
 * gets the same width of 32, which keeps the columns evenly spaced however long the names are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  arrow: targetPadding(24, 24, 8),
  title: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.calendarText },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6, marginBottom: 4 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: ColorPalette.captionText },
});
