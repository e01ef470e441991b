import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import ScreenLayout from '@/constants/ScreenLayout';
import type { TimeSlot } from '@/state/actions/booking';
import { isBookableDay } from './GetServiceNavigator/BookingStacks/bookingDates';
import type { ListLoad } from '@/state/reducers/listLoads';
import ListPlaceholder from './ListPlaceholder';
import { shownChoices } from './drawnBounds';
import { Text } from './Text';
import { useAppSelector } from '@/state/useAppSelector';

export type TimeListSelectorProps = {
  data: readonly TimeSlot[];
  /** Called on every tap of a slot, after the grid has moved its highlight. */
  onPress: (timeId: unknown, time: string) => void;
  /** Where the request for the slots stands, and how to ask again after a failure. */
  load?: ListLoad;
  onRetry?: () => void;
};

const COLUMNS = 4;
const CAPTION_SIZE = ScreenLayout.isSmallDevice ? 13 : 15;

export type SlotCell = { kind: 'slot'; position: number; slot: TimeSlot } | { kind: 'blank'; position: number };

/** The slots as cells of rows of four; the last row is filled up with blank cells. */
export function slotCells(slots: readonly TimeSlot[]): SlotCell[] {
  const cells: SlotCell[] = slots.map((slot, position) => ({ kind: 'slot', position, slot }));
  while (cells.length % COLUMNS !== 0) cells.push({ kind: 'blank', position: cells.length });
  return cells;
}

/**
 * The bookable start times as a grid of pills; one is highlighted at a time. Four to a row while a time fits a
 * quarter of the row; a time drawn larger (the system's text size) widens its cell, and the rows wrap.
 */
export default function TimeListSelector({ data, onPress, load, onRetry }: TimeListSelectorProps) {
  const storedDate = useAppSelector((state) => state.getbooking.date_booking_params.date);
  const storedTime = useAppSelector((state) => state.getbooking.date_booking_params.time_id);
  const [highlight, setHighlight] = useState<Record<number, boolean>>({});

  const tap = (position: number, slot: TimeSlot) => {
    // A day that can no longer be booked highlights nothing new (the step says why).
    if (!isBookableDay(storedDate)) {
      if (storedTime === '') setHighlight({ [position]: false });
    } else {
      setHighlight({ [position]: true });
    }
    onPress(slot.time_id, slot.time);
  };

  if (data.length === 0) return <ListPlaceholder load={load} onRetry={onRetry} />;

  return (
    <View style={styles.grid}>
      {slotCells(shownChoices(data)).map((cell) =>
        cell.kind === 'blank' ? (
          <View key={`blank-${cell.position}`} style={styles.cell} testID="time-slot-blank" />
        ) : (
          <View key={`slot-${cell.position}`} style={styles.cell}>
            <SlotButton
              caption={cell.slot.time}
              solid={highlight[cell.position] === true}
              disabled={!cell.slot.canActive}
              onPress={() => tap(cell.position, cell.slot)}
            />
          </View>
        ),
      )}
    </View>
  );
}

function SlotButton({ caption, solid, disabled, onPress }: { caption: string; solid: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={caption}
      aria-checked={solid}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, solid ? styles.solid : styles.outline, disabled && styles.disabled]}
    >
      <Text numberOfLines={1} style={[styles.caption, { color: solid ? ColorPalette.white : ColorPalette.dangerText }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // A quarter of the row, or as wide as its time needs.
  cell: { minWidth: `${100 / COLUMNS}%`, paddingHorizontal: 3, marginBottom: 8 },
  // At least 36 high; a time drawn larger grows the pill instead of being cut.
  pill: {
    minHeight: 36,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  solid: { backgroundColor: ColorPalette.dangerLabelBackground, borderColor: ColorPalette.dangerColor },
  outline: { backgroundColor: ColorPalette.white, borderColor: ColorPalette.dangerColor },
  disabled: { opacity: 0.4 },
  caption: { fontSize: CAPTION_SIZE },
});
