import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import type { PaymentChannel } from '@/state/actions/booking';
import type { ListLoad } from '@/state/reducers/listLoads';
import ListPlaceholder from './ListPlaceholder';
import { shownChoices, shownText } from './drawnBounds';
import { Text } from './Text';

export type PaymentListProps = {
  data: readonly PaymentChannel[];
  /** Called with the tapped channel's id, after the grid has moved its highlight. */
  onPress: (id: unknown) => void;
  /** Where the request for the list stands, and how to ask again after a failure. */
  load?: ListLoad;
  onRetry?: () => void;
};

const COLUMNS = 2;
const CAPTION_SIZE = 13;
/** A caption taller than this (two lines of the face at the caption's size, and some) does not fit half a row. */
const CAPTION_FITS_HEIGHT = Math.round(CAPTION_SIZE * 1.55 * 2.5);

/** The channels `columns` to a row (two by default); the last row is filled up with blank cells. */
export function channelRows(channels: readonly PaymentChannel[], columns = COLUMNS): (PaymentChannel | null)[][] {
  const cells: (PaymentChannel | null)[] = [...channels];
  while (cells.length % columns !== 0) cells.push(null);
  const rows: (PaymentChannel | null)[][] = [];
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  return rows;
}

/**
 * The payment channels as tiles; one is highlighted at a time. Two to a row, or one once a caption needs more
 * than two lines of half a row (text drawn larger by the system's text size), so that no caption is cut.
 */
export default function PaymentList({ data, onPress, load, onRetry }: PaymentListProps) {
  const [highlight, setHighlight] = useState<Record<number, boolean>>({});
  // Set once: a single column gives the captions more room, so measuring them again would flip back.
  const [oneColumn, setOneColumn] = useState(false);
  const columns = oneColumn ? 1 : COLUMNS;
  const measureCaption = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > CAPTION_FITS_HEIGHT) setOneColumn(true);
  };
  if (data.length === 0) return <ListPlaceholder load={load} onRetry={onRetry} />;
  return (
    <View>
      {channelRows(shownChoices(data), columns).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((channel, column) => {
            const position = rowIndex * columns + column;
            if (!channel) return <View key={`blank-${position}`} style={styles.cell} testID="payment-blank" />;
            const on = highlight[position] === true;
            const picture = pictureSource(on ? channel.image.active : channel.image.unactive);
            return (
              <View key={`${String(channel.id)}-${position}`} style={styles.cell}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={shownText(channel.title)}
                  aria-checked={on}
                  onPress={() => {
                    setHighlight({ [position]: true });
                    onPress(channel.id);
                  }}
                  style={[styles.tile, { borderColor: on ? ColorPalette.dangerColor : ColorPalette.black }]}
                >
                  <View style={styles.picture}>{picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}</View>
                  <View style={[styles.caption, { backgroundColor: on ? ColorPalette.dangerLabelBackground : ColorPalette.paymentCaptionIdle }]}>
                    <Text onLayout={oneColumn ? undefined : measureCaption} style={[styles.captionText, { color: on ? ColorPalette.white : ColorPalette.black }]}>
                      {shownText(channel.title)}
                    </Text>
                  </View>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  cell: { flex: 1, paddingHorizontal: 5 },
  tile: { flex: 1, borderWidth: 1.5, borderRadius: 10, padding: 10, alignItems: 'center', backgroundColor: ColorPalette.white },
  picture: { width: 80, height: 80 },
  caption: { marginTop: 8, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'stretch' },
  captionText: { fontSize: CAPTION_SIZE, textAlign: 'center' },
});
