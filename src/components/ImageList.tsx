import { Image, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { Text } from './Text';

const COLUMNS = 4;

/** One photo of a job as the grid shows it. */
export type PhotoEntry = { path: string; isEmpty: boolean; isShow: boolean };

export type ImageListProps = {
  data?: readonly PhotoEntry[] | '';
  /** Names the photos for screen readers: "<label> photo 1", ... */
  label: string;
};

/** Photo entries from picture addresses. */
export const photoEntries = (urls: readonly string[]): PhotoEntry[] =>
  urls.map((path) => ({ path, isEmpty: false, isShow: true }));

/** The rows of the grid: the photos, then invisible fillers that complete the last row. */
export function photoRows(photos: readonly PhotoEntry[]): (PhotoEntry | undefined)[][] {
  const rows: (PhotoEntry | undefined)[][] = [];
  for (let start = 0; start < photos.length; start += COLUMNS) {
    const row: (PhotoEntry | undefined)[] = photos.slice(start, start + COLUMNS);
    while (row.length < COLUMNS) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** A job's photos in a grid of four columns, or a line saying there are none. */
export default function ImageList({ data, label }: ImageListProps) {
  const { t } = useTexts();
  if (!data || data.length === 0) return <Text style={styles.empty}>{t('booking.pictures.noPhotos')}</Text>;
  return (
    <View>
      {photoRows(data).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((photo, column) =>
            photo ? (
              <View key={column} style={styles.cell}>
                <Image
                  source={{ uri: photo.path }}
                  style={styles.photo}
                  resizeMode="stretch"
                  accessibilityLabel={t('booking.pictures.photo', { grid: label, position: rowIndex * COLUMNS + column + 1 })}
                />
              </View>
            ) : (
              <View key={column} testID="photo-filler" style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: ColorPalette.grayText, fontSize: 14, paddingVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 100, paddingHorizontal: 2 },
  photo: { width: '100%', height: 85, borderWidth: 1, borderColor: ColorPalette.grayColor },
});
