import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '../constants/ColorPalette';
import { pictureSource } from '../constants/images';
import type { PaymentChannel } from '../state/actions/booking';
import { shownChoices, shownText } from './drawnBounds';
import { Text } from './Text';

export type PaymentListProps = {
  data: readonly PaymentChannel[];
  /** Called with the tapped channel's id, after the grid has moved its highlight. */
  onPress: (id: unknown) => void;
};

const COLUMNS = 2;

/** The channels two to a row; an odd count ends with a blank cell. */
export function channelRows(channels: readonly PaymentChannel[]): (PaymentChannel | null)[][] {
  const cells: (PaymentChannel | null)[] = [...channels];
  while (cells.length % COLUMNS !== 0) cells.push(null);
  const rows: (PaymentChannel | null)[][] = [];
  for (let start = 0; start < cells.length; start += COLUMNS) rows.push(cells.slice(start, start + COLUMNS));
  return rows;
}

/** The payment channels as tiles; one is highlighted at a time. */
export default function PaymentList({ data, onPress }: PaymentListProps) {
  const [highlight, setHighlight] = useState<Record<number, boolean>>({});
  return (
    <View>
      {channelRows(shownChoices(data)).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((channel, column) => {
            const position = rowIndex * COLUMNS + column;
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
                  style={[styles.tile, { borderColor: on ? ColorPalette.dangerColor : '#000' }]}
                >
                  <View style={styles.picture}>{picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}</View>
                  <View style={[styles.caption, { backgroundColor: on ? ColorPalette.dangerLabelBackground : '#EAEAEA' }]}>
                    <Text numberOfLines={2} style={[styles.captionText, { color: on ? '#fff' : '#000' }]}>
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
  tile: { flex: 1, borderWidth: 1.5, borderRadius: 10, padding: 10, alignItems: 'center', backgroundColor: '#fff' },
  picture: { width: 80, height: 80 },
  caption: { marginTop: 8, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'stretch' },
  captionText: { fontSize: 13, textAlign: 'center' },
});
