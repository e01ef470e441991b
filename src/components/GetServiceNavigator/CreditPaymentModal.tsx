/*
 * Draws the bottom sheet where a booking's card is chosen or added. Two flags in getbooking drive
 * it: one opens the sheet, the other swaps the list for the form, so other code can control both
 * by dispatching. Closing takes two stages: a request lowers the first flag, and once the sheet
 * has closed, onClosed resets both, so the next opening starts at the list.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { pictureSource } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import { cardSelected, setCreateModalState, setCreditModal, userCardListFetch } from '@/state';
import AddNewCard from '../AddNewCard';
import CardList from '../CardList';
import Sheet from '../Sheet';
import { Text } from '../Text';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

/**
 * A window 900 points high gives a sheet of 500 instead of 450, while one of 1334 gives 667.
 */
const MIN_SHEET_HEIGHT = 500;

/** The card sheet of the booking: a saved card to choose, or the form to add one. */
export default function CreditPaymentModal() {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const windowHeight = useWindowDimensions().height;
  const open = useAppSelector((state) => state.getbooking.credit_modal_show);
  const addingCard = useAppSelector((state) => state.getbooking.create_credit_modal_show);
  const cards = useAppSelector((state) => state.getbooking.user_card_list);
  const cardsLoad = useAppSelector((state) => state.listLoads.cards);
  const [contentHeight, setContentHeight] = useState(0);

  // The form's flag is reset only after the sheet has closed. Doing it in onRequestClose would
  // swap the form for the list while the sheet is still sliding out.
  const onClosed = useCallback(() => {
    dispatch(setCreateModalState(false));
    dispatch(setCreditModal(false));
  }, [dispatch]);
  // A tap beside the sheet or the back button leaves it without a card, e.g. to choose another channel.
  const onRequestClose = useCallback(() => dispatch(setCreditModal(false)), [dispatch]);
  const onCardChosen = useCallback((id: unknown) => dispatch(cardSelected(id)), [dispatch]);
  // Serves as the list's retry. This component does not fetch the cards itself when it opens.
  const askForCards = useCallback(() => dispatch(userCardListFetch()), [dispatch]);
  // The height is 0 until the first layout. Rounding turns 411.8 and 412.3 into the same 412, so
  // such small shifts cause no new render.
  const measure = (event: LayoutChangeEvent) => setContentHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <Sheet
      label={t('booking.payment.chooseCard')}
      visible={open}
      anchor="bottom"
      height={Math.max(windowHeight / 2, MIN_SHEET_HEIGHT)}
      onRequestClose={onRequestClose}
      onClosed={onClosed}
    >
      <View style={styles.header}>
        <Image source={pictureSource('header-card')} style={styles.headerPicture} resizeMode="contain" />
        <Text style={styles.headerText} accessibilityRole="header">
          {t('booking.payment.chooseCard')}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.content} onLayout={measure}>
        {addingCard ? (
          <AddNewCard modalHeight={contentHeight} />
        ) : (
          <CardList data={cards} onPress={onCardChosen} modalHeight={contentHeight} load={cardsLoad} onRetry={askForCards} />
        )}
      </View>
    </Sheet>
  );
}

/**
 * content fills what the header and divider leave, so its measured height is the room the list or
 * form has.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  headerPicture: { width: 45, height: 30, marginRight: 12 },
  headerText: { fontSize: 18, fontWeight: 'bold', color: ColorPalette.black },
  divider: { height: 1, backgroundColor: ColorPalette.rowDivider, marginHorizontal: 20 },
  content: { flex: 1 },
});
