import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '../constants/ColorPalette';
import { pictureSource } from '../constants/images';
import { setCreateModalState, setCreditModal, type SavedCard } from '../state';
import type { ListLoad } from '../state/reducers/listLoads';
import Icon from './Icon';
import ListPlaceholder from './ListPlaceholder';
import PrimaryButton from './PrimaryButton';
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

/** The member's saved cards, one to tap, and the way to add one. */
export default function CardList({ data, onPress, modalHeight, load, onRetry }: CardListProps) {
  const dispatch = useDispatch();
  const [highlighted, setHighlighted] = useState<Record<number, boolean>>({});

  const choose = (card: SavedCard, position: number) => {
    setHighlighted({ [position]: true });
    dispatch(setCreditModal(false));
    onPress(card.id);
  };

  return (
    <ScrollView style={modalHeight > 0 ? { height: modalHeight } : undefined} contentContainerStyle={styles.content}>
      {data.length > 0 ? (
        data.map((card, position) => (
          <CardRow
            key={`${String(card.id)}-${position}`}
            card={card}
            highlighted={highlighted[position] === true}
            onPress={() => choose(card, position)}
          />
        ))
      ) : (
        <ListPlaceholder load={load} onRetry={onRetry} style={styles.empty}>
          <Text style={styles.emptyText}>ไม่พบรายการบัตรเครดิตใดๆ</Text>
          <Text style={styles.emptyText}>กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...</Text>
        </ListPlaceholder>
      )}
      <PrimaryButton
        label="เพิ่มบัตรใหม่"
        backgroundColor={ColorPalette.primaryLabelBackground}
        marginTop={20}
        onPress={() => dispatch(setCreateModalState(true))}
      />
    </ScrollView>
  );
}

type CardRowProps = { card: SavedCard; highlighted: boolean; onPress: () => void };

function CardRow({ card, highlighted, onPress }: CardRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${card.title} ${card.number}`}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={pictureSource(card.image)} style={styles.picture} resizeMode="contain" />
      {/* One text with a line break, so that what shows reads as the row's name: the name, then the number. */}
      <Text style={styles.words} numberOfLines={3}>
        <Text style={styles.title}>{card.title}</Text>
        {'\n'}
        <Text style={styles.number}>{card.number}</Text>
      </Text>
      <Icon
        name={highlighted ? 'check-circle' : 'circle-thin'}
        size={28}
        color={highlighted ? CHECKED_GREEN : ColorPalette.grayColor}
      />
    </Pressable>
  );
}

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
