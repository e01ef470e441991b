/*
 * Turns a slot's pictures into a grid of square cells where the user can view, add and remove
 * them. `gridCells` first works out the layout as plain rows of cells, and the component then
 * draws each cell by its `kind`. The grid keeps no state of its own: a press goes out through
 * `_pickImage` or `onRemove` together with the slot, and a change shows up when the parent passes
 * new `data`. With `showOnly` the add cell and the crosses are left out.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { SLOT_CAPACITY, type PictureEntry, type PictureType } from '@/state/pictureMap';
import Icon from './Icon';
import { Text } from './Text';
import { MINIMUM_TARGET } from './touchTarget';

export type PictureUploadGridProps = {
  /**
   * Not used for drawing; it is handed back with `pictureType` when the add cell is pressed.
   */
  serviceId: string;
  pictureType: PictureType;
  /** The slot of this service's pictures of this kind (`slotOf`). */
  slot: string;
  data?: readonly PictureEntry[];
  /** Cells per row. */
  rowNumbers: number;
  _pickImage?: (slot: string, serviceId: string, pictureType: PictureType) => void;
  onRemove?: (position: number, slot: string) => void;
  /** Display only: no adding, no removing. */
  showOnly?: boolean;
  /** Names the grid's controls for screen readers ("wanted hairstyle, Classic haircut"). */
  label: string;
};

type Cell = { kind: 'picture'; entry: PictureEntry; position: number } | { kind: 'add' } | { kind: 'blank' };

/** A slot's pictures in rows, an add cell after them while there is room, blanks to fill the last row. */
export function gridCells(entries: readonly PictureEntry[], columns: number, canAdd: boolean): Cell[][] {
  // Empty entries are dropped first, so `position` is the index among the pictures left, not the
  // index in `entries`: with an empty entry followed by two pictures, those two get 0 and 1.
  const cells: Cell[] = entries
    .filter((entry) => !entry.isEmpty)
    .map((entry, position) => ({ kind: 'picture', entry, position }));
  // At this point `cells` holds pictures only, so its length can be compared with the capacity; a
  // full slot gets no add cell.
  if (canAdd && cells.length < SLOT_CAPACITY) cells.push({ kind: 'add' });
  // The loop ends when the length is a multiple of `columns`, which must be a positive whole
  // number. With 3 columns, 4 pictures and room for more, the add cell makes 5 and one blank makes
  // 6, giving two rows.
  while (cells.length % columns !== 0) cells.push({ kind: 'blank' });
  const rows: Cell[][] = [];
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  return rows;
}

/** The pictures of one slot: each shown once uploaded, a spinner while it uploads. */
export default function PictureUploadGrid({
  serviceId,
  pictureType,
  slot,
  data = [],
  rowNumbers,
  _pickImage,
  onRemove,
  showOnly = false,
  label,
}: PictureUploadGridProps) {
  const { t } = useTexts();
  const rows = gridCells(data, rowNumbers, !showOnly);

  // There are no rows when there is neither a picture nor an add cell, as in a display-only grid
  // with nothing to show.
  if (rows.length === 0) {
    return <Text style={styles.none}>{t('booking.pictures.none')}</Text>;
  }
  // The cross is there during an upload too, and the labels count from 1 while `onRemove` gets the
  // position counted from 0.
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.cell}>
              {cell.kind === 'picture' && (
                <View style={styles.frame} testID={cell.entry.isShow ? 'picture-shown' : 'picture-uploading'}>
                  {cell.entry.isShow ? (
                    <Image source={{ uri: cell.entry.path }} style={styles.picture} resizeMode="cover" accessibilityLabel={t('booking.pictures.picture', { grid: label, position: cell.position + 1 })} />
                  ) : (
                    <ActivityIndicator color={ColorPalette.dangerColor} accessibilityLabel={t('booking.pictures.uploading')} />
                  )}
                  {!showOnly && (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('booking.pictures.remove', { grid: label, position: cell.position + 1 })}
                      onPress={() => onRemove?.(cell.position, slot)}
                      style={styles.removeTarget}
                    >
                      <View style={styles.remove}>
                        <Icon name="times" size={12} color={ColorPalette.white} />
                      </View>
                    </Pressable>
                  )}
                </View>
              )}
              {cell.kind === 'add' && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('booking.pictures.add', { grid: label })}
                  onPress={() => _pickImage?.(slot, serviceId, pictureType)}
                  style={[styles.frame, styles.add]}
                >
                  <Icon name="camera" size={20} color={ColorPalette.grayColor} />
                  <Text style={styles.addText}>+</Text>
                </Pressable>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cells of a row equal widths, which is why a short last row needs blanks:
 * without them its pictures would stretch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, paddingHorizontal: 3 },
  frame: {
    aspectRatio: 1,
    borderRadius: 8,
    backgroundColor: ColorPalette.panelGround,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  // The corner of the picture as the target (the frame clips anything outside it); the drawn cross stays 4 in.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MINIMUM_TARGET,
    height: MINIMUM_TARGET,
    paddingTop: 4,
    paddingRight: 4,
    alignItems: 'flex-end',
  },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderWidth: 1, borderStyle: 'dashed', borderColor: ColorPalette.grayColor, backgroundColor: ColorPalette.white },
  addText: { color: ColorPalette.captionText, fontSize: 14 },
  none: { color: ColorPalette.captionText, fontSize: 13, paddingVertical: 6 },
});
