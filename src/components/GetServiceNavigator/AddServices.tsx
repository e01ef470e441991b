import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '../../constants/ColorPalette';
import { pictureSource } from '../../constants/images';
import ScreenLayout from '../../constants/ScreenLayout';
import { showAlert } from '../../platform/alert';
import { decrease, increase } from '../../state/cart';
import type { ServiceCart, ServiceItem } from '../../state/actions/serviceCart';
import { shownText } from '../drawnBounds';
import { Text } from '../Text';
import AddRemoveButton from './AddRemoveButton';
import { useAppSelector } from '../../state/useAppSelector';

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
  onIncrease: (item: ServiceItem, amount: number) => void;
  onDecrease: (item: ServiceItem, amount: number) => void;
};

/** One service's card. It reads its own count, so that a tap redraws the tapped card and no other. */
const ServiceRow = memo(function ServiceRow({ item, onIncrease, onDecrease }: ServiceRowProps) {
  const amount = useAppSelector((state) => countOf(state.getservice.service_cart, item));
  const picture = pictureSource(item.img);
  const name = shownText(item.label);
  return (
    <View style={styles.card}>
      <View style={styles.picture}>{picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}</View>
      <View style={styles.details}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.price}>{'฿' + (item.price_show ?? '')}</Text>
        <View style={styles.counter}>
          <AddRemoveButton sign="-" accessibilityLabel={`- ${name}`} onPress={() => onDecrease(item, amount)} />
          <View style={styles.countBox}>
            <Text style={styles.count} testID={`count-${String(item.id)}`} accessibilityLabel={`${name}: ${amount}`}>
              {amount}
            </Text>
          </View>
          <AddRemoveButton sign="+" accessibilityLabel={`+ ${name}`} onPress={() => onIncrease(item, amount)} />
        </View>
      </View>
    </View>
  );
});

const keyOfService = (item: ServiceItem) => String(item.id);

/** The services of the category, each with its price and its − count + controls. */
function AddServices() {
  const dispatch = useDispatch();
  const list = useAppSelector((state) => state.getservice.service_list);
  const headerHeight = useAppSelector((state) => state.getservice.getservice_header_height);
  const footerHeight = useAppSelector((state) => state.getservice.getservice_footer_height);

  const onIncrease = useCallback(
    (item: ServiceItem, amount: number) => {
      const step = increase({ ...item, amount });
      if (step.limited) {
        showAlert('', step.alert, [{ text: 'OK' }]);
        return;
      }
      step.actions.forEach((action) => dispatch(action));
    },
    [dispatch],
  );
  const onDecrease = useCallback(
    (item: ServiceItem, amount: number) => decrease({ ...item, amount }).actions.forEach((action) => dispatch(action)),
    [dispatch],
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
    />
  );
}

export default memo(AddServices);

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 75, height: 75 },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  price: { fontSize: 15, color: ColorPalette.primaryColorText, marginTop: 2 },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  countBox: {
    minWidth: 44,
    marginHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
  },
  count: { fontSize: COUNT_SIZE, color: '#222' },
});
