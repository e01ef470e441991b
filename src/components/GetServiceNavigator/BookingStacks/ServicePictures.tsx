import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceCart } from '../../../state/actions/serviceCart';
import { cartLines } from '../../../state/cart';
import PictureUploadGrid, { type PictureUploadGridProps } from '../../PictureUploadGrid';
import { Text } from '../../Text';
import { slotsOf, type PictureMap } from '../../../state/pictureMap';
import { ColorPalette } from '../../../constants/ColorPalette';

export const WANTED_HEADING = 'อัพโหลดรูปทรงผมที่ต้องการ';
export const PRESENT_HEADING = 'อัพโหลดรูปทรงผมปัจจุบันของคุณ';

export type ServicePicturesProps = {
  cart: ServiceCart;
  pictures: PictureMap;
  /** Adding and removing pictures; without it the grids only show them. */
  editing?: { pick: NonNullable<PictureUploadGridProps['_pickImage']>; remove: NonNullable<PictureUploadGridProps['onRemove']> };
};

/** Each booked service with its two picture grids side by side: the hairstyle wanted and the present one. */
export default function ServicePictures({ cart, pictures, editing }: ServicePicturesProps) {
  const grid = editing ? { _pickImage: editing.pick, onRemove: editing.remove } : { showOnly: true };
  return slotsOf(cartLines(cart)).map(({ serviceId, line, wanted, present }) => (
    <Fragment key={serviceId}>
      <Text style={styles.service}>{`${line.label} ${line.qty} รายการ`}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.columnHeading}>{WANTED_HEADING}</Text>
          <PictureUploadGrid
            {...grid}
            label={`${WANTED_HEADING} ${line.label}`}
            serviceId={serviceId}
            pictureType={1}
            slot={wanted.slot}
            data={pictures[wanted.slot]}
            rowNumbers={2}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.columnHeading}>{PRESENT_HEADING}</Text>
          <PictureUploadGrid
            {...grid}
            label={`${PRESENT_HEADING} ${line.label}`}
            serviceId={serviceId}
            pictureType={2}
            slot={present.slot}
            data={pictures[present.slot]}
            rowNumbers={2}
          />
        </View>
      </View>
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  service: { fontSize: 15, fontWeight: 'bold', color: ColorPalette.headingText, marginBottom: 6 },
  columns: { flexDirection: 'row', marginBottom: 14 },
  column: { flex: 1, paddingHorizontal: 3 },
  columnHeading: { fontSize: 12, color: ColorPalette.secondaryText, marginBottom: 6, minHeight: 32 },
});
