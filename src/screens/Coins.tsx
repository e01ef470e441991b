/*
 * Shows the member's coin page from Redux state and a few local flags. On mount it dispatches
 * fetches for offers, payment channels and saved cards, and selectors bring the answers back into
 * the lists. Pressing an offer's price replaces the two tabs with the channel panel; choosing a
 * card channel raises a flag in the store, and a store reaction copies that flag into the local
 * state that shows the card sheet. Closing runs the same way round: handlers lower the store flag
 * and the sheet follows. The balance and the history entry are constants of the module.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';

import CardList from '@/components/CardList';
import { LIST_WINDOWING } from '@/components/drawnBounds';
import Icon from '@/components/Icon';
import ListPlaceholder from '@/components/ListPlaceholder';
import PaymentList from '@/components/PaymentList';
import Sheet from '@/components/Sheet';
import { Text } from '@/components/Text';
import { targetPadding } from '@/components/touchTarget';
import { wholeNumber } from '@/components/wholeNumber';
import { ColorPalette } from '@/constants/ColorPalette';
import HeaderPage from '@/containers/HeaderPage';
import { useTexts } from '@/i18n/i18n';
import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import {
  coinsFetch,
  isCardPayment,
  paymentListFetch,
  paymentSelected,
  setCreateModalState,
  userCardListFetch,
  type CoinOffer,
} from '@/state';
import type { ListLoad } from '@/state/reducers/listLoads';
import type { RootState } from '@/state/rootReducer';
import { useStoreReaction } from '@/state/useStoreReaction';
import { useAppSelector } from '@/state/useAppSelector';

/**
 * These values are state and lookup keys, not the words on show. A tab's text is found through
 * SECTION_NAMES, so the language can change without touching the state.
 */
type Section = 'TOP UP' | 'HISTORY';
/**
 * The order here is the order of the tabs from left to right.
 */
const SECTIONS: readonly Section[] = ['TOP UP', 'HISTORY'];
/**
 * Maps a section to its translation key, for example 'TOP UP' to 'account.coins.topUp'. With "as
 * const" the values keep their literal types instead of widening to string, and a new Section
 * without an entry here fails the type check where the tabs look it up.
 */
const SECTION_NAMES = { 'TOP UP': 'account.coins.topUp', HISTORY: 'account.coins.history' } as const;

/** The member API has no balance yet: the figure is a fixed text. */
const BALANCE = '13,000 ';
/** Nor a top-up history: one fixed example entry stands for it. */
const EXAMPLE_ENTRY = { date: '02:50 AM - 12/03/2019', amount: '฿4000', status: 0 };

/**
 * One shared array rather than a fresh [] in the selector: a new array on each run would be a
 * different reference, so the page would see a changed value at every store update. Nothing may
 * push into it.
 */
const NO_OFFERS: CoinOffer[] = [];
/**
 * Handed to both the sheet and the card list inside it, so the two heights stay equal when this
 * number changes.
 */
const CARD_SHEET_HEIGHT = 300;

/** Offers while none is loading; an empty list while the fetch runs or after it failed. */
const offersOf = ({ getbooking }: RootState) =>
  !getbooking.coins_loading && Array.isArray(getbooking.coins) ? getbooking.coins : NO_OFFERS;

/** The member's coins: the balance, the top-up offers and a payment channel for one, and the top-up history. */
export default function Coins({ navigation }: RootStackScreenProps<'Coins'>) {
  // The object returned by useDispatch keeps its identity while the store stays the same, which is
  // what lets the callbacks and the mount effect below depend on it without running again.
  const dispatch = useDispatch();
  const { t } = useTexts();
  // Goes through offersOf, so an empty array here can mean still loading, failed or really no
  // offers. The load state read below is what the placeholder uses to show an empty list.
  const offers = useAppSelector(offersOf);
  const channels = useAppSelector((state) => state.getbooking.payment_list);
  const cards = useAppSelector((state) => state.getbooking.user_card_list);
  // The load states live in a slice of their own, beside the lists they describe. Each is passed
  // together with its list and the matching retry callback, and the three must not be mixed up.
  const offersLoad = useAppSelector((state) => state.listLoads.coins);
  const channelsLoad = useAppSelector((state) => state.listLoads.channels);
  const cardsLoad = useAppSelector((state) => state.listLoads.cards);
  // These three repeat a single fetch each and serve as the retry handlers of the lists. The mount
  // effect dispatches the same actions directly.
  const askForOffers = useCallback(() => dispatch(coinsFetch()), [dispatch]);
  const askForChannels = useCallback(() => dispatch(paymentListFetch()), [dispatch]);
  const askForCards = useCallback(() => dispatch(userCardListFetch()), [dispatch]);
  // The card sheet follows changes of the flag; whatever closes the sheet lowers it.
  const [cardSheetOpen, setCardSheetOpen] = useState(false);
  // Stays 'TOP UP' while the payment panel is open, because the panel is opened from that tab
  // only; cancelling therefore brings the offers back.
  const [section, setSection] = useState<Section>('TOP UP');
  // Takes precedence over the section: while true, neither the tabs nor their contents are
  // rendered.
  const [paymentPanel, setPaymentPanel] = useState(false);
  // Held here and not in TopUpHistory, which unmounts when the other tab or the panel is shown.
  // The entry is thus still expanded when the member comes back to the history tab.
  const [historyExpanded, setHistoryExpanded] = useState(false);

  // Runs after the first render, and again only if dispatch itself changed. The flag is lowered
  // before the fetches go out, so the page starts with the card form's flag down.
  useEffect(() => {
    // A new-card form left open in the booking raised the flag: it must not open the card sheet here.
    dispatch(setCreateModalState(false));
    // The three fetches are independent: none waits for another, and each list fills when its own
    // answer arrives.
    dispatch(coinsFetch());
    dispatch(paymentListFetch());
    dispatch(userCardListFetch());
  }, [dispatch]);

  // The only place that sets cardSheetOpen. Handlers change the store flag and leave this local
  // copy alone, so the two cannot drift apart through a press on this page.
  useStoreReaction(({ getbooking }) => getbooking.create_credit_modal_show, setCardSheetOpen);

  // A refused fetch is told once, when its text appears, not at every later update.
  useStoreReaction(
    ({ getbooking }) => getbooking.coins_error,
    (text) => {
      if (text !== '') showAlert('', text);
    },
  );

  // Records the choice for any channel, then does more for a card only. For a card payment the
  // steps are: selection stored, saved cards fetched again, flag raised, the reaction above sets
  // cardSheetOpen to true, sheet shown. For another channel it ends after the selection and the
  // panel stays as it is.
  const chooseChannel = (id: unknown) => {
    dispatch(paymentSelected(id));
    if (isCardPayment(id)) {
      // Asked again although the page fetched the cards on mount, so the sheet lists what the
      // server holds at the time of the choice.
      dispatch(userCardListFetch());
      // Needs the flag to have been lowered since the last opening: the sheet follows changes, and
      // setting true over true is no change.
      dispatch(setCreateModalState(true));
    }
  };
  // Serves the sheet's close request as well as a press on a card in it. It lowers the flag in the
  // store, and the sheet goes down through the reaction.
  const closeCardSheet = () => dispatch(setCreateModalState(false));
  // The page can be the first entry of the stack, for instance when a browser opens it directly.
  // There is nothing to go back to then, so the arrow leads to Home.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  // The offers scroll by themselves, so that only those in view are drawn; the other views scroll with the page.
  const listingOffers = !paymentPanel && section === 'TOP UP';
  // Kept stable because it travels down to the memoized offer rows; a new function at each render
  // of the page would redraw the rows in view every time.
  const openPaymentPanel = useCallback(() => setPaymentPanel(true), []);

  return (
    <>
      <HeaderPage title={t('account.coins.title')} onBack={goBack} scrolls={!listingOffers}>
        <View style={styles.card}>
          <View style={styles.balance}>
            <Image source={require('../../assets/images/payment-3-active.png')} style={styles.coin} resizeMode="contain" />
            <Text style={styles.balanceText}>
              <Text style={styles.balanceFigure}>{BALANCE}</Text>
              {t('account.coins.coins')}
            </Text>
          </View>
        </View>

        {paymentPanel ? (
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.heading}>
              {t('account.coins.choosePayment')}
            </Text>
            <PaymentList data={channels} onPress={chooseChannel} load={channelsLoad} onRetry={askForChannels} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={() => setPaymentPanel(false)} style={styles.cancel}>
              <Text style={styles.link}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <View style={styles.switch} accessibilityRole="tablist">
              {SECTIONS.map((name) => {
                // Drives both the looks and the accessibility state, so a screen reader announces
                // the same tab as selected that is drawn filled.
                const selected = section === name;
                const shownName = t(SECTION_NAMES[name]);
                return (
                  <Pressable
                    key={name}
                    accessibilityRole="tab"
                    accessibilityLabel={shownName}
                    accessibilityState={{ selected }}
                    onPress={() => setSection(name)}
                    style={[styles.segment, selected && styles.segmentSelected]}
                  >
                    <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{shownName}</Text>
                  </Pressable>
                );
              })}
            </View>
            {section === 'TOP UP' ? (
              <TopUpChoices offers={offers} load={offersLoad} onRetry={askForOffers} onChoose={openPaymentPanel} />
            ) : (
              <TopUpHistory expanded={historyExpanded} onToggle={() => setHistoryExpanded((expanded) => !expanded)} />
            )}
          </>
        )}
      </HeaderPage>
      <Sheet
        label={t('account.coins.chooseCard')}
        visible={cardSheetOpen}
        anchor="bottom"
        height={CARD_SHEET_HEIGHT}
        radius={30}
        slideMs={250}
        onRequestClose={closeCardSheet}
      >
        <CardList data={cards} onPress={closeCardSheet} modalHeight={CARD_SHEET_HEIGHT} load={cardsLoad} onRetry={askForCards} />
      </Sheet>
    </>
  );
}

/**
 * The load state and onRetry matter only while offers is empty: they go to the placeholder and
 * nowhere else.
 */
type TopUpChoicesProps = { offers: CoinOffer[]; load: ListLoad; onRetry: () => void; onChoose: () => void };

/**
 * The position keeps keys distinct when ids repeat or are absent: two offers with id 7 at
 * positions 0 and 1 get "7-0" and "7-1". The price is that an offer changing its place gets a new
 * key and is mounted afresh.
 */
const keyOfOffer = (offer: CoinOffer, position: number) => `${String(offer.coin_id)}-${position}`;

/**
 * The heading stays put while the list below it scrolls. The list fills the remaining height,
 * which works only because the page turns its own scrolling off for this view; inside a scrolling
 * page the list would have no bounded height and could not limit what it draws.
 */
function TopUpChoices({ offers, load, onRetry, onChoose }: TopUpChoicesProps) {
  const { t } = useTexts();
  // Changes only with onChoose, which the page keeps stable, so a render of the page does not hand
  // the list a new row renderer.
  const renderItem: ListRenderItem<CoinOffer> = useCallback(({ item }) => <OfferRow offer={item} onChoose={onChoose} />, [onChoose]);
  return (
    <>
      <Text accessibilityRole="header" style={styles.sectionHeading}>
        {t('account.coins.topUpChoices')}
      </Text>
      <FlatList
        {...LIST_WINDOWING}
        style={[styles.card, styles.offers]}
        data={offers}
        keyExtractor={keyOfOffer}
        renderItem={renderItem}
        ListEmptyComponent={<ListPlaceholder load={load} onRetry={onRetry} />}
      />
    </>
  );
}

/**
 * Memoized on the references of offer and onChoose: while both stay the same, a render of the list
 * leaves the row alone.
 */
const OfferRow = memo(function OfferRow({ offer, onChoose }: { offer: CoinOffer; onChoose: () => void }) {
  const { t } = useTexts();
  // Formatted once for the drawn text and the button's label, so what is read aloud matches what
  // is seen.
  const price = wholeNumber(offer.coin_price);
  return (
    <View style={styles.offer}>
      <Text style={styles.offerText}>
        <Text style={styles.offerAmount}>{`${wholeNumber(offer.coin_amount)} `}</Text>
        {t('account.coins.bonus', { bonus: wholeNumber(offer.coin_bonus) })}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={price} onPress={onChoose} style={styles.priceTarget}>
        <View style={styles.price}>
          <Text style={styles.priceText}>{price}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Has no state of its own: the arrow calls onToggle and the page flips the flag. The date shows in
 * both forms. Collapsed, one amount and the status follow; expanded, the amount appears as
 * received and as paid, followed by the bonus, method, number and status.
 */
function TopUpHistory({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const { t } = useTexts();
  // Built once for the two branches below, of which only one is rendered at a time. With the
  // entry's status of 0 it is the waiting pill.
  const status = <HistoryStatus status={EXAMPLE_ENTRY.status} />;
  return (
    <>
      <Text accessibilityRole="header" style={styles.sectionHeading}>
        {t('account.coins.historyDetails')}
      </Text>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? t('account.coins.showLess') : t('account.coins.showMore')}
          accessibilityState={{ expanded }}
          onPress={onToggle}
          style={styles.toggle}
        >
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={ColorPalette.dangerColor} />
        </Pressable>
        <HistoryRow label={t('account.coins.entryDate')} value={EXAMPLE_ENTRY.date} />
        {expanded ? (
          <>
            <HistoryRow label={t('account.coins.received')} value={EXAMPLE_ENTRY.amount} />
            <HistoryRow label={t('account.coins.paid')} value={EXAMPLE_ENTRY.amount} />
            <HistoryRow label={t('account.coins.bonusReceived')} value="+ ฿0" />
            <HistoryRow label={t('account.coins.paymentMethod')} value={t('account.coins.transfer')} />
            <HistoryRow label={t('account.coins.topUpNumber')} value="C21124" />
            <HistoryRow label={t('account.coins.status')} value={status} />
            <Text style={[styles.link, styles.uploadAgain]}>{t('account.coins.uploadProofAgain')}</Text>
          </>
        ) : (
          <>
            <HistoryRow label={t('account.coins.amountToppedUp')} value={EXAMPLE_ENTRY.amount} />
            <HistoryRow label={t('account.coins.status')} value={status} />
          </>
        )}
      </View>
    </>
  );
}

/**
 * A string value gets the bold text style; an element, such as the status, is placed as it is and
 * brings its own looks. The wrapping is required, since React Native refuses bare text outside a
 * Text. A number is also a ReactNode but would not be wrapped, so pass it as a string.
 */
function HistoryRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.historyRow}>
      <Text style={styles.historyLabel}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.historyValue}>{value}</Text> : value}
    </View>
  );
}

/** Waiting for approval (0), or asking for the transfer's proof. */
function HistoryStatus({ status }: { status: number }) {
  const { t } = useTexts();
  return status === 0 ? (
    <Text style={styles.waiting}>{t('account.coins.waitingForApproval')}</Text>
  ) : (
    <Text style={styles.link}>{t('account.coins.uploadProof')}</Text>
  );
}

/**
 * In a style array the later entry wins. The offers list uses card then offers, so its bottom
 * margin goes from 15 to 0 while the card's colour, radius and padding remain; swapping the two
 * would bring the margin back.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ColorPalette.white, borderRadius: 12, padding: 15, marginBottom: 15 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    // Outlined rather than filled: the brand red is only readable on white.
    borderWidth: 1.5,
    borderColor: ColorPalette.pillBorder,
    backgroundColor: ColorPalette.white,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  coin: { width: 38, height: 38, marginRight: 10 },
  balanceText: { fontSize: 20, color: ColorPalette.black },
  balanceFigure: { color: ColorPalette.dangerText, fontWeight: 'bold' },
  offers: { flex: 1, marginBottom: 0 },
  heading: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black, marginBottom: 12 },
  // A finger's target around the word, which stays 12 below the channels as with its own padding of 6.
  cancel: { ...targetPadding(40, 22, 6), alignSelf: 'center', marginTop: 12 - Number(targetPadding(40, 22, 6).paddingVertical) },
  link: { color: ColorPalette.dangerText, textDecorationLine: 'underline', fontSize: 15 },
  switch: {
    flexDirection: 'row',
    borderWidth: 1.5,
    borderColor: ColorPalette.dangerColor,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: ColorPalette.white,
    marginBottom: 15,
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentSelected: { backgroundColor: ColorPalette.dangerLabelBackground },
  segmentText: { color: ColorPalette.dangerText, fontWeight: 'bold', fontSize: 15 },
  segmentTextSelected: { color: ColorPalette.white },
  sectionHeading: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.black, marginBottom: 10 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.rowDivider,
  },
  offerText: { flex: 1, fontSize: 15, color: ColorPalette.black },
  offerAmount: { color: ColorPalette.dangerText, fontWeight: 'bold', fontSize: 18 },
  // The pill is drawn about 38 high: the target around it is a finger's.
  priceTarget: targetPadding(44, 38),
  price: { backgroundColor: ColorPalette.dangerLabelBackground, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  priceText: { color: ColorPalette.white, fontWeight: 'bold', fontSize: 15 },
  toggle: { alignSelf: 'flex-end', ...targetPadding(18, 18, 4) },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  historyLabel: { fontSize: 14, color: ColorPalette.bodyText, flexShrink: 1, marginRight: 10 },
  historyValue: { fontSize: 14, color: ColorPalette.black, fontWeight: 'bold' },
  // Yellow text on white cannot be read: the status sits on a yellow pill instead.
  waiting: { fontSize: 14, color: ColorPalette.black, backgroundColor: ColorPalette.waitingBadge, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  uploadAgain: { alignSelf: 'flex-end', marginTop: 8 },
});
