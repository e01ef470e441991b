import { memo, useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { pictureSource } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import Tappable from '@/platform/Tappable';
import type { MemberAddress } from '@/state/actions/booking';
import type { ListLoad } from '@/state/reducers/listLoads';
import ListPlaceholder from './ListPlaceholder';
import { LIST_WINDOWING, shownText } from './drawnBounds';
import { Text } from './Text';
import { ColorPalette } from '@/constants/ColorPalette';

export type AddressListProps = {
  data: readonly MemberAddress[];
  /** Called with the tapped address's fields, after the list has moved its highlight. Without it the list only shows. */
  onPress?: (id: unknown, description: string, location: string, latitude: unknown, longitude: unknown) => void;
  /** Where the request for the list stands, and how to ask again after a failure. */
  load?: ListLoad;
  onRetry?: () => void;
  /** Drawn above and below the cards, scrolling with them: the list is the page's scrolling area. */
  header?: ReactElement;
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Focusable in the browser, so that the list scrolls with the keyboard. */
  focusable?: boolean;
};

const HIGHLIGHT = ColorPalette.dangerColor;

/**
 * Which card is highlighted, kept outside React: each card reads whether it is the one, so that a pick redraws the
 * card that gains the highlight and the one that loses it, and not the list with every card it has drawn.
 */
type Highlight = {
  isOn(position: number): boolean;
  set(position: number): void;
  subscribe(listener: () => void): () => void;
};

function createHighlight(): Highlight {
  let highlighted: number | undefined;
  const listeners = new Set<() => void>();
  return {
    isOn: (position) => position === highlighted,
    set(position) {
      highlighted = position;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type AddressCardProps = {
  address: MemberAddress;
  position: number;
  highlight: Highlight;
  /** Without it the card only shows. */
  onPick?: (position: number) => void;
};

/** A card's picture, drawn once: the highlight shows or hides it around it. */
const CardPicture = memo(function CardPicture({ picture }: { picture: MemberAddress['image']['active'] }) {
  const source = pictureSource(picture);
  return source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null;
});

/**
 * Both pictures stay drawn, the plain one over the highlighted one on the card's white: the highlight only makes
 * the plain one see-through, which the page repaints without laying anything out again (a new picture would be
 * loaded and drawn twice more, a hidden one set out again).
 */
const CardPictures = memo(function CardPictures({ image, on }: { image: MemberAddress['image']; on: boolean }) {
  return (
    <View style={styles.picture}>
      <CardPicture picture={image.active} />
      <View style={on ? styles.clearLayer : styles.coveringLayer}>
        <CardPicture picture={image.unactive} />
      </View>
    </View>
  );
});

/** A card's texts, the same whether it is highlighted or not: a pick does not draw them again. */
const CardTexts = memo(function CardTexts({ name, description }: { name: string; description: string }) {
  return (
    <View style={styles.text}>
      <Text style={styles.name}>{shownText(name)}</Text>
      <Text style={styles.description}>{shownText(description)}</Text>
    </View>
  );
});

/** One address's card. Cards are memoized: a tap redraws the card that gains the highlight and the one that loses it. */
const AddressCard = memo(function AddressCard({ address, position, highlight, onPick }: AddressCardProps) {
  const on = useSyncExternalStore(highlight.subscribe, () => highlight.isOn(position));
  const content = (
    <>
      <CardPictures image={address.image} on={on} />
      <CardTexts name={address.name} description={address.description} />
    </>
  );
  if (!onPick) return <View style={[styles.card, styles.plainBorder]}>{content}</View>;
  return (
    <Tappable
      accessibilityRole="radio"
      // The kind of place and the address said as two parts, with a pause between them.
      accessibilityLabel={`${address.name}, ${address.description}`}
      aria-checked={on}
      onPress={() => onPick(position)}
      // Fixed styles only: the browser build compiles a style object made while drawing anew on every draw.
      style={[styles.card, on ? styles.highlightedBorder : styles.plainBorder]}
    >
      {content}
    </Tappable>
  );
});

const keyOfAddress = (address: MemberAddress, position: number) => `${String(address.id)}-${position}`;

/**
 * The member's saved addresses as cards, drawn as they scroll into view; one is highlighted at a time. An empty
 * book says what to do.
 */
export default function AddressList({
  data,
  onPress,
  load,
  onRetry,
  header,
  footer,
  style,
  contentContainerStyle,
  focusable,
}: AddressListProps) {
  const [highlight] = useState(createHighlight);
  const pick = useCallback(
    (position: number) => {
      const address = data[position];
      if (!address || !onPress) return;
      highlight.set(position);
      onPress(address.id, address.description, address.location, address.latitude, address.longitude);
    },
    [data, onPress, highlight],
  );

  const renderItem: ListRenderItem<MemberAddress> = useCallback(
    ({ item, index }) => <AddressCard address={item} position={index} highlight={highlight} onPick={onPress ? pick : undefined} />,
    [highlight, onPress, pick],
  );

  const { t } = useTexts();
  return (
    <FlatList
      {...LIST_WINDOWING}
      data={data}
      keyExtractor={keyOfAddress}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={
        <ListPlaceholder load={load} onRetry={onRetry} style={styles.empty}>
          <Text style={styles.emptyText}>{t('booking.address.none')}</Text>
          <Text style={styles.emptyText}>{t('booking.address.addFirst')}</Text>
        </ListPlaceholder>
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
      focusable={focusable}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    backgroundColor: ColorPalette.white,
  },
  plainBorder: { borderColor: ColorPalette.black },
  highlightedBorder: { borderColor: HIGHLIGHT },
  picture: { width: 50, height: 50 },
  coveringLayer: { position: 'absolute', top: 0, left: 0, backgroundColor: ColorPalette.white },
  clearLayer: { position: 'absolute', top: 0, left: 0, backgroundColor: ColorPalette.white, opacity: 0 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: ColorPalette.headingText },
  description: { fontSize: 14, color: ColorPalette.secondaryText, marginTop: 2 },
  empty: { backgroundColor: ColorPalette.emptyGround, borderRadius: 10, paddingVertical: 20, paddingHorizontal: 12, marginBottom: 10 },
  emptyText: { textAlign: 'center', color: ColorPalette.mutedText, fontSize: 14 },
});
