import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import ScreenLayout from '@/constants/ScreenLayout';
import { useTexts } from '@/i18n/i18n';
import type { CategoryCard, CategoryChoice } from '@/state/actions/catalogue';
import { shownText } from './drawnBounds';
import { Text } from './Text';
import { ColorPalette } from '@/constants/ColorPalette';

export type ServiceCardsProps = {
  /** "" while the categories load. */
  data?: readonly CategoryCard[] | '';
  onPress: (choice: CategoryChoice) => void;
  /** What scrolls above the grid. */
  header?: ReactElement;
} & Pick<FlatListProps<unknown>, 'style' | 'contentContainerStyle' | 'refreshControl'>;

type Cell = { kind: 'card'; key: string; card: CategoryCard } | { kind: 'filler'; key: string };

const WIDE_GRID_WINDOW = 550;
const CELL_WIDTH = 155;
const CELL_PADDING = 8;
/** The homes' banner card: 90% of the window, at most 500 wide. */
const BANNER_CARD_SHARE = 0.9;
const BANNER_CARD_MAX_WIDTH = 500;

/** A phone's cell: half of the banner card's width, with the cells' padding outside the card's edges. */
export const phoneCellWidth = (windowWidth: number) =>
  (Math.min(windowWidth * BANNER_CARD_SHARE, BANNER_CARD_MAX_WIDTH) + 2 * CELL_PADDING) / 2;
const PICTURE_SIZE = 110;

/** A category can be booked when the server marks it online, as the number 1 or the text "1". */
export const isBookable = (card: CategoryCard) => card.isOnline === 1 || card.isOnline === '1';

/** The cells of the grid: the cards, then invisible fillers that complete the last row. */
export function gridCells(cards: readonly CategoryCard[], columns: number): Cell[] {
  const cells: Cell[] = cards.map((card, position) => ({ kind: 'card', key: `card-${position}`, card }));
  const leftOver = cards.length % columns;
  if (leftOver !== 0) {
    for (let position = leftOver; position < columns; position += 1) {
      cells.push({ kind: 'filler', key: `blank-${position}` });
    }
  }
  return cells;
}

type Row = { key: string; cells: Cell[] };

function rowsOf(cells: Cell[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push({ key: `row-${start / columns}`, cells: cells.slice(start, start + columns) });
  }
  return rows;
}

function CardPicture({ card, comingSoon }: { card: CategoryCard; comingSoon: boolean }) {
  const { t } = useTexts();
  return (
    <View style={styles.picture}>
      {card.image && card.image.uri ? (
        <Image source={{ uri: card.image.uri }} style={styles.picture} resizeMode="contain" />
      ) : null}
      {comingSoon && (
        <View style={styles.veil}>
          {/* The trailing space keeps the veil's words apart from the title's in the page's text. */}
          <Text style={styles.veilText}>{`${t('home.comingSoon')} `}</Text>
        </View>
      )}
    </View>
  );
}

function CardCell({ card, onPress, width }: { card: CategoryCard; onPress: ServiceCardsProps['onPress']; width: number }) {
  const { t } = useTexts();
  const bookable = isBookable(card);
  const title = shownText(card.title);
  return (
    <Pressable
      accessibilityRole="button"
      // A coming-soon card is named by its words on show, in their order, so that saying them finds it.
      accessibilityLabel={bookable ? title : t('home.comingSoonService', { service: title })}
      accessibilityState={{ disabled: !bookable }}
      disabled={!bookable}
      onPress={() => onPress({ cate_id: card.cate_id, cate_name: card.title, img: card.image })}
      style={[styles.cell, { width }]}
    >
      <View style={styles.card}>
        <CardPicture card={card} comingSoon={!bookable} />
        {/* One line at the usual text size; more, rather than cut, when the system draws text larger. */}
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

function GridRow({ row, onPress, cellWidth }: { row: Row; onPress: ServiceCardsProps['onPress']; cellWidth: number }) {
  return (
    <View style={styles.row} testID="service-row">
      {row.cells.map((cell) =>
        cell.kind === 'card' ? (
          <CardCell key={cell.key} card={cell.card} onPress={onPress} width={cellWidth} />
        ) : (
          <View key={cell.key} testID={cell.key} style={[styles.cell, { width: cellWidth }]} />
        ),
      )}
    </View>
  );
}

/** Rows drawn at first, and per batch while scrolling: a screenful and a little more. */
const ROWS_PER_BATCH = 6;

/**
 * The category grid of the homes, 4 columns on a wide window and 2 on a phone, as the screen's vertical list:
 * `header` scrolls above the rows. Only the rows near the screen are drawn, so that a list of tens of thousands
 * of categories from the server cannot hold up the page.
 */
export default function ServiceCards({ data, onPress, header, style, contentContainerStyle, refreshControl }: ServiceCardsProps) {
  const wide = ScreenLayout.window.width >= WIDE_GRID_WINDOW;
  const columns = wide ? 4 : 2;
  const rows = useMemo(() => (data ? rowsOf(gridCells(data, columns), columns) : []), [data, columns]);
  // On a phone the two cards of a row line up with the edges of the banner card above them.
  const cellWidth = wide ? CELL_WIDTH : phoneCellWidth(ScreenLayout.window.width);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => <GridRow row={item} onPress={onPress} cellWidth={cellWidth} />,
    [onPress, cellWidth],
  );

  const gridWidth = columns * cellWidth;
  // Four cells can be wider than a small tablet: then the grid scrolls sideways rather than losing its outer cards.
  const sideways = ScreenLayout.window.width < gridWidth;
  const list = (
    <FlatList
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      // A sideways grid keeps the header as wide as the window, so that it stays centred above the first cells.
      ListHeaderComponent={sideways ? <View style={{ width: ScreenLayout.window.width }}>{header}</View> : header}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
      style={sideways ? { width: gridWidth } : style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    />
  );
  if (!sideways) return list;
  return (
    <ScrollView horizontal style={style} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sideways}>
      {list}
    </ScrollView>
  );
}

const keyOfRow = (row: Row) => row.key;

const styles = StyleSheet.create({
  sideways: { flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { padding: CELL_PADDING },
  // As tall as the row, so that the two cards of a row match when one title takes more lines.
  card: {
    flexGrow: 1,
    backgroundColor: ColorPalette.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: ColorPalette.white, fontWeight: 'bold', fontSize: 15 },
  title: { marginTop: 8, fontSize: 15, fontWeight: '600', color: ColorPalette.black, alignSelf: 'stretch', textAlign: 'center' },
});
