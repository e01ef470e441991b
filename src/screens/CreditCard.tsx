import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import AddNewCard from '@/components/AddNewCard';
import ListPlaceholder from '@/components/ListPlaceholder';
import { LIST_WINDOWING, shownText } from '@/components/drawnBounds';
import NewCardButton from '@/components/NewCardButton';
import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import ManagePage from '@/containers/ManagePage';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { setCreateModalState, userCardListDelete, userCardListFetch, type SavedCard } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreListener, useStoreReaction } from '@/state/useStoreReaction';
import { useAppSelector } from '@/state/useAppSelector';

/** The member's saved cards: one removed after a confirmation, or a new one added with the new-card form. */
export default function CreditCard({ navigation }: RootStackScreenProps<'CreditCard'>) {
  const dispatch = useDispatch();
  const { t } = useTexts();
  const store = useStore<RootState>();
  const cards = useAppSelector((state) => state.getbooking.user_card_list);
  const formFlag = useAppSelector((state) => state.getbooking.create_credit_modal_show);
  const cardsLoad = useAppSelector((state) => state.listLoads.cards);
  // A deletion asked for here that has not yet been followed by a fresh list.
  const deletionPending = useRef(false);
  // Until the first update with no save running, a form left open elsewhere (the booking's card sheet) is not ours.
  const firstUpdate = useRef(true);
  const [settled, setSettled] = useState(false);

  useStoreListener(({ getbooking }) => {
    // The list is fetched once more when the deletion has ended, whatever its outcome.
    if (deletionPending.current && !getbooking.user_card_delete_loading) {
      deletionPending.current = false;
      dispatch(userCardListFetch());
    }
    if (firstUpdate.current && !getbooking.user_card_create_loading) {
      firstUpdate.current = false;
      setSettled(true);
      dispatch(setCreateModalState(false));
    }
  });

  // Each failure is told once, when its text appears; later unrelated updates do not raise it again.
  useStoreReaction(
    ({ getbooking }) => getbooking.user_card_delete_error,
    (text) => {
      if (text !== '') showAlert('', text);
    },
  );
  useStoreReaction(
    ({ getbooking }) => getbooking.user_card_create_error,
    (text) => {
      if (text !== '') showAlert('', text);
    },
  );

  useEffect(() => {
    dispatch(userCardListFetch());
    // However the page is left (its arrow, Android back, the iOS swipe, the browser's Back), the new-card form
    // does not stay raised for the booking's card sheet.
    return () => {
      dispatch(setCreateModalState(false));
    };
  }, [dispatch]);

  const askToRemove = useCallback(
    (card: SavedCard) =>
      showAlert(
        '',
        t('account.cards.removalQuestion'),
        [
          {
            text: t('common.yes'),
            onPress: () => {
              deletionPending.current = true;
              dispatch(userCardListDelete({ userId: store.getState().auth.user_id, cardId: card.id }));
            },
          },
          { text: t('common.no') },
        ],
        { cancelable: false },
      ),
    [dispatch, store, t],
  );
  const renderItem: ListRenderItem<SavedCard> = useCallback(
    ({ item }) => <CardRow card={item} onRemove={askToRemove} />,
    [askToRemove],
  );
  const showingForm = settled && formFlag;

  return (
    // The cards scroll by themselves, so that only those in view are drawn; the form scrolls with the page.
    <ManagePage
      title={t('account.manageCreditCard')}
      heading={t('account.cards.heading')}
      onBack={() => navigation.goBack()}
      list={!showingForm}
    >
      {showingForm ? (
        <AddNewCard modalHeight={0} />
      ) : (
        <FlatList
          {...LIST_WINDOWING}
          style={styles.list}
          data={cards}
          keyExtractor={keyOfCard}
          renderItem={renderItem}
          ListEmptyComponent={
            <ListPlaceholder load={cardsLoad} onRetry={() => dispatch(userCardListFetch())}>
              <Text style={styles.empty}>{t('account.cards.none')}</Text>
            </ListPlaceholder>
          }
          ListFooterComponent={<NewCardButton />}
        />
      )}
    </ManagePage>
  );
}

const keyOfCard = (card: SavedCard, position: number) => `${String(card.id)}-${position}`;

const CardRow = memo(function CardRow({ card, onRemove }: { card: SavedCard; onRemove: (card: SavedCard) => void }) {
  const { t } = useTexts();
  const expiry = t('account.cards.expiry', { expiry: card.expire });
  return (
    // Named by its texts as they show (a label would have to repeat them word for word).
    <Pressable accessibilityRole="button" onPress={() => onRemove(card)} style={styles.row}>
      <Image source={pictureSource(card.image)} style={styles.picture} resizeMode="contain" />
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2}>
          {shownText(card.title)}
        </Text>
        <Text style={styles.detail}>{shownText(card.number)}</Text>
        <Text style={styles.detail}>{expiry}</Text>
      </View>
      <View style={styles.mark} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 120,
    borderRadius: 10,
    backgroundColor: ColorPalette.white,
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.rowDivider,
  },
  picture: { width: 120, height: 80 },
  words: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black },
  detail: { fontSize: 14, color: ColorPalette.bodyText, marginTop: 4 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: ColorPalette.grayColor },
  empty: { textAlign: 'center', fontSize: 15, color: ColorPalette.mutedText, marginVertical: 20 },
});
