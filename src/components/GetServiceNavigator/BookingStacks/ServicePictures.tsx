/*
 * Lays out the pictures of a booking, one block per cart service with two grids next to each
 * other. The service's position in the cart gives the slot numbers, and a slot number picks that
 * grid's pictures out of the map. Whether the grids can be edited is decided once and handed to
 * each column alike.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/i18n';
import type { ServiceCart } from '@/state/actions/serviceCart';
import { cartLines } from '@/state/cart';
import PictureUploadGrid, { type PictureUploadGridProps } from '@/components/PictureUploadGrid';
import { Text } from '@/components/Text';
import { slotsOf, type PictureMap } from '@/state/pictureMap';
import { ColorPalette } from '@/constants/ColorPalette';

/**
 * The map has to be numbered from the same cart order. The second service, at position 1, reads
 * slots 2 and 3, so a changed order would show pictures under the wrong service.
 */
export type ServicePicturesProps = {
  cart: ServiceCart;
  /**
   * A slot without pictures has no key, so its grid gets undefined as its data.
   */
  pictures: PictureMap;
  /** Adding and removing pictures; without it the grids only show them. */
  editing?: { pick: NonNullable<PictureUploadGridProps['_pickImage']>; remove: NonNullable<PictureUploadGridProps['onRemove']> };
};

/** Each booked service with its two picture grids side by side: the hairstyle wanted and the present one. */
export default function ServicePictures({ cart, pictures, editing }: ServicePicturesProps) {
  const { t } = useTexts();
  const wantedHeading = t('booking.pictures.wanted');
  const presentHeading = t('booking.pictures.present');
  // The grids get both handlers or the show-only flag, never a mix of the two.
  const grid = editing ? { _pickImage: editing.pick, onRemove: editing.remove } : { showOnly: true };
  return slotsOf(cartLines(cart)).map(({ serviceId, line, wanted, present }) => (
    <Fragment key={serviceId}>
      <Text style={styles.service}>{t('booking.pictures.service', { service: line.label, count: line.qty })}</Text>
      <View style={styles.columns}>
        <PictureColumn {...{ grid, pictures, serviceId }} heading={wantedHeading} service={line.label} pictureType={1} slot={wanted.slot} />
        <PictureColumn {...{ grid, pictures, serviceId }} heading={presentHeading} service={line.label} pictureType={2} slot={present.slot} />
      </View>
    </Fragment>
  ));
}

/**
 * The three picked props are the grid's own, so PictureColumn can collect them as the rest and
 * pass them straight on.
 */
type PictureColumnProps = Pick<PictureUploadGridProps, 'serviceId' | 'pictureType' | 'slot'> & {
  heading: string;
  service: string;
  pictures: PictureMap;
  grid: Pick<PictureUploadGridProps, '_pickImage' | 'onRemove' | 'showOnly'>;
};

/** One kind of picture of one service: its heading over its grid. */
function PictureColumn({ heading, service, pictures, grid, ...kind }: PictureColumnProps) {
  const { t } = useTexts();
  return (
    <View style={styles.column}>
      <Text style={styles.columnHeading}>{heading}</Text>
      <PictureUploadGrid
        {...grid}
        {...kind}
        label={t('booking.pictures.grid', { heading, service })}
        data={pictures[kind.slot]}
        rowNumbers={2}
      />
    </View>
  );
}

/**
 * The minimum height of a column heading keeps the two grids level when one heading wraps and the
 * other does not, as long as neither needs more than 32.
 */
const styles = StyleSheet.create({
  service: { fontSize: 15, fontWeight: 'bold', color: ColorPalette.headingText, marginBottom: 6 },
  columns: { flexDirection: 'row', marginBottom: 14 },
  column: { flex: 1, paddingHorizontal: 3 },
  columnHeading: { fontSize: 12, color: ColorPalette.secondaryText, marginBottom: 6, minHeight: 32 },
});
