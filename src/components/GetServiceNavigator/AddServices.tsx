import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import ScreenLayout from '@/constants/ScreenLayout';
import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { decrease, increase } from '@/state/cart';
import type { ServiceCart, ServiceItem } from '@/state/actions/serviceCart';
import ListPlaceholder from '../ListPlaceholder';
import { shownText } from '../drawnBounds';
import { Text } from '../Text';
import AddRemoveButton from './AddRemoveButton';
import { useAppSelector } from '@/state/useAppSelector';
import type { RootState } from '@/state/rootReducer';

/** Space kept between the list and the footer. */
const LIST_MARGIN = 15;
const COUNT_SIZE = ScreenLayout.isSmallDevice ? 15 : 18;

/**
 * The units of an item are its cart line's: the cart is emptied with every fetch of a list and follows every
 * + and −, so the two never differ, and a resumed cart shows its counts on the list it was chosen from.
 */
const countOf = (cart: ServiceCart, item: ServiceItem) => cart[String(item.id)]?.qty ?? 0;

/** The height the list may take: the window less the header, the footer and a margin. */
export const listHeight = (windowHeight: number, headerHeight: number, footerHeight: number) =>
  Math.round(windowHeight) - headerHeight - footerHeight - LIST_MARGIN;

type ServiceRowProps = {
  item: ServiceItem;
  onIncrease: (item: ServiceItem) => void;
  onDecrease: (item: ServiceItem) => void;
};

/**
 * A card's − count + controls. The count is the card's own, so that a tap redraws it and nothing else; the
 * buttons keep their handlers from tap to tap and are not drawn again.
 */
function ServiceCounter({ item, onIncrease, onDecrease }: ServiceRowProps) {
  const { t } = useTexts();
  const amount = useAppSelector((state) => countOf(state.getservice.service_cart, item));
  const name = shownText(item.label);
  const fewer = useCallback(() => onDecrease(item), [onDecrease, item]);
  const more = useCallback(() => onIncrease(item), [onIncrease, item]);
  return (
    <View style={styles.counter}>
      <AddRemoveButton sign="-" accessibilityLabel={t('booking.cart.fewer', { name })} onPress={fewer} />
      <View style={styles.countBox}>
        <Text style={styles.count} testID={`count-${String(item.id)}`} accessibilityLabel={t('booking.cart.amount', { name, amount })}>
          {amount}
        </Text>
      </View>
      <AddRemoveButton sign="+" accessibilityLabel={t('booking.cart.more', { name })} onPress={more} />
    </View>
  );
}

/** One service's card: its picture, name and price are drawn once; only its counter follows the taps. */
const ServiceRow = memo(function ServiceRow({ item, onIncrease, onDecrease }: ServiceRowProps) {
  const picture = pictureSource(item.img);
  const name = shownText(item.label);
  return (
    <View style={styles.card}>
      <View style={styles.picture}>{picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}</View>
      <View style={styles.details}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.price}>{'฿' + (item.price_show ?? '')}</Text>
        <ServiceCounter item={item} onIncrease={onIncrease} onDecrease={onDecrease} />
      </View>
    </View>
  );
});

const keyOfService = (item: ServiceItem) => String(item.id);

/**
 * Cards drawn at first and per batch: a screenful and a little more. The list keeps only two screens either side
 * drawn, so that a long list stops growing in the background and cannot hold up a tap.
 */
const CARDS_PER_BATCH = 8;
const SCREENS_DRAWN = 5;

/** The services of the category, each with its price and its − count + controls. */
function AddServices({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const list = useAppSelector((state) => state.getservice.service_list);
  const load = useAppSelector((state) => state.listLoads.services);
  const headerHeight = useAppSelector((state) => state.getservice.getservice_header_height);
  const footerHeight = useAppSelector((state) => state.getservice.getservice_footer_height);

  // The count a tap starts from is the cart's at the tap.
  const amountOf = useCallback((item: ServiceItem) => countOf(store.getState().getservice.service_cart, item), [store]);
  const onIncrease = useCallback(
    (item: ServiceItem) => {
      const step = increase({ ...item, amount: amountOf(item) });
      if (step.limited) {
        showAlert('', step.alert, [{ text: t('common.ok') }]);
        return;
      }
      step.actions.forEach((action) => dispatch(action));
    },
    [dispatch, t, amountOf],
  );
  const onDecrease = useCallback(
    (item: ServiceItem) => decrease({ ...item, amount: amountOf(item) }).actions.forEach((action) => dispatch(action)),
    [dispatch, amountOf],
  );

  const renderItem: ListRenderItem<ServiceItem> = useCallback(
    ({ item }) => <ServiceRow item={item} onIncrease={onIncrease} onDecrease={onDecrease} />,
    [onIncrease, onDecrease],
  );

  return (
    <FlatList
      style={{ height: listHeight(ScreenLayout.window.height, headerHeight, footerHeight) }}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOfService}
      renderItem={renderItem}
      // On a card of its own: the list begins over the header's red band.
      ListEmptyComponent={
        <View style={styles.card}>
          <View style={styles.placeholder}>
            <ListPlaceholder load={load} onRetry={onRetry} />
          </View>
        </View>
      }
      initialNumToRender={CARDS_PER_BATCH}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={SCREENS_DRAWN}
    />
  );
}

export default memo(AddServices);

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  placeholder: { flex: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: ColorPalette.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    alignItems: 'center',
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 75, height: 75 },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.headingText },
  price: { fontSize: 15, color: ColorPalette.primaryColorText, marginTop: 2 },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  countBox: {
    minWidth: 44,
    marginHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorPalette.boxBorder,
    alignItems: 'center',
  },
  count: { fontSize: COUNT_SIZE, color: ColorPalette.headingText },
});
