import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import { setCreditModal, type SavedCard } from '@/state';
import type { ListLoad } from '@/state/reducers/listLoads';
import { LIST_WINDOWING, shownText } from './drawnBounds';
import Icon from './Icon';
import ListPlaceholder from './ListPlaceholder';
import NewCardButton from './NewCardButton';
import { Text } from './Text';

export type CardListProps = {
  data: SavedCard[];
  /** Called with the tapped card's id, after the row is highlighted and the card sheet told to close. */
  onPress: (id: unknown) => void;
  /** Height of the scrolling area; 0 lets it take the height of its content. */
  modalHeight: number;
  /** Where the request for the list stands, and how to ask again after a failure. */
  load?: ListLoad;
  onRetry?: () => void;
};

const keyOfCard = (card: SavedCard, position: number) => `${String(card.id)}-${position}`;

/** The member's saved cards, drawn as they scroll into view, one to tap, and the way to add one. */
export default function CardList({ data, onPress, modalHeight, load, onRetry }: CardListProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);

  const choose = useCallback(
    (card: SavedCard, position: number) => {
      setHighlighted(position);
      dispatch(setCreditModal(false));
      onPress(card.id);
    },
    [dispatch, onPress],
  );
  const renderItem: ListRenderItem<SavedCard> = useCallback(
    ({ item, index }) => <CardRow card={item} position={index} highlighted={highlighted === index} onChoose={choose} />,
    [highlighted, choose],
  );

  return (
    <FlatList
      {...LIST_WINDOWING}
      style={modalHeight > 0 ? { height: modalHeight } : undefined}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={keyOfCard}
      renderItem={renderItem}
      extraData={highlighted}
      ListEmptyComponent={
        <ListPlaceholder load={load} onRetry={onRetry} style={styles.empty}>
          <Text style={styles.emptyText}>{t('booking.cards.none')}</Text>
          <Text style={styles.emptyText}>{t('booking.cards.addFirst')}</Text>
        </ListPlaceholder>
      }
      ListFooterComponent={<NewCardButton />}
    />
  );
}

type CardRowProps = { card: SavedCard; position: number; highlighted: boolean; onChoose: (card: SavedCard, position: number) => void };

/** Memoized: a tap redraws the row that gains the mark and the one that loses it. */
const CardRow = memo(function CardRow({ card, position, highlighted, onChoose }: CardRowProps) {
  const title = shownText(card.title);
  const number = shownText(card.number);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${number}`}
      accessibilityState={{ selected: highlighted }}
      onPress={() => onChoose(card, position)}
      style={styles.row}
    >
      <Image source={pictureSource(card.image)} style={styles.picture} resizeMode="contain" />
      {/* One text with a line break, so that what shows reads as the row's name: the name, then the number. */}
      <Text style={styles.words} numberOfLines={3}>
        <Text style={styles.title}>{title}</Text>
        {'\n'}
        <Text style={styles.number}>{number}</Text>
      </Text>
      <Icon
        name={highlighted ? 'check-circle' : 'circle-thin'}
        size={28}
        color={highlighted ? CHECKED_GREEN : ColorPalette.grayColor}
      />
    </Pressable>
  );
});

const CHECKED_GREEN = ColorPalette.checkedGreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.rowDivider,
  },
  picture: { width: 120, height: 80 },
  words: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black },
  number: { fontSize: 14, color: ColorPalette.bodyText, lineHeight: 26 },
  empty: { backgroundColor: ColorPalette.emptyGround, borderRadius: 10, paddingVertical: 24, paddingHorizontal: 12, marginTop: 16 },
  emptyText: { textAlign: 'center', fontSize: 15, color: ColorPalette.mutedText, lineHeight: 24 },
});
