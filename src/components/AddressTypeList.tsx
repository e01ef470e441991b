/*
 * Draws a list of residence types as a grid, four to a row, and reports which one is tapped. The
 * list passes through `shownChoices`, is cut into rows, and each cell gets a position counted
 * across the rows. That position links a cell to the highlight state, and a tap updates the state
 * before calling `onPress`. The highlight lives here, so the parent learns of a choice but doesn't
 * control it afterwards.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import type { LocationType } from '@/state';
import { shownChoices, shownText } from './drawnBounds';
import { Text } from './Text';

export type AddressTypeListProps = {
  data: LocationType[];
  /** The position highlighted when the grid is created. */
  selectedIndex?: number;
  /** Called with the tapped type's id and position, after the grid has highlighted it. */
  onPress: (id: unknown, position: number) => void;
};

const PER_ROW = 4;

/** The kinds of residence in rows of four, one of them highlighted. */
export default function AddressTypeList({ data, selectedIndex, onPress }: AddressTypeListProps) {
  // The initializer runs on the first render only, so a later change of `selectedIndex` doesn't
  // move the highlight; a new `key` on the component would.
  const [highlighted, setHighlighted] = useState<Record<number, boolean>>(() =>
    selectedIndex === undefined ? {} : { [selectedIndex]: true },
  );
  const shown = shownChoices(data);
  // This return must stay below `useState`, because hooks have to run in the same order on every
  // render.
  if (shown.length === 0) return null;

  const rows: (LocationType | null)[][] = [];
  for (let start = 0; start < shown.length; start += PER_ROW) {
    const row: (LocationType | null)[] = shown.slice(start, start + PER_ROW);
    // Blanks fill up the last row so that its `flex: 1` cells keep a quarter of the width. Six
    // types give one full row, then two types and two nulls.
    while (row.length < PER_ROW) row.push(null);
    rows.push(row);
  }

  const choose = (type: LocationType, position: number) => {
    // The whole record is replaced, not merged, which clears the previous mark.
    setHighlighted({ [position]: true });
    onPress(type.id, position);
  };

  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((type, column) => {
            // Row 1, column 2 gives 1 * 4 + 2 = 6, the index in `shown`.
            const position = rowIndex * PER_ROW + column;
            if (!type) return <View key={`blank-${position}`} style={styles.cell} />;
            const on = highlighted[position] === true;
            return (
              <Pressable
                key={`${String(type.id)}-${position}`}
                accessibilityRole="button"
                accessibilityLabel={shownText(type.title)}
                accessibilityState={{ selected: on }}
                onPress={() => choose(type, position)}
                style={styles.cell}
              >
                <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
                  <Image
                    source={pictureSource(on ? type.image.active : type.image.unactive)}
                    style={styles.picture}
                    resizeMode="contain"
                  />
                </View>
                <Text style={styles.title} numberOfLines={2}>
                  {shownText(type.title)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2, paddingVertical: 6 },
  box: { borderWidth: 1, borderRadius: 10, padding: 8, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: ColorPalette.dangerColor },
  boxOff: { borderColor: ColorPalette.black },
  picture: { width: 45, height: 45 },
  title: { fontSize: 11, color: ColorPalette.black, marginTop: 4, textAlign: 'center' },
});
