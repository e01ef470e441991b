import type { ImageSourcePropType } from 'react-native';

import type { PictureRef } from '../state';

// The app's own pictures by the names that records and screens use for them.
const appPictures: Record<string, ImageSourcePropType> = {
  'credit-card-1': require('../../assets/images/credit-card-1.png'),
  'header-card': require('../../assets/images/header-card.png'),
  'platinum-card': require('../../assets/images/platinum-card.png'),
  'ic-condo': require('../../assets/images/ic-condo.png'),
  'ic-condo-active': require('../../assets/images/ic-condo-active.png'),
};

/** The source of a picture reference: one of ours by name, or a remote one; nothing for an unknown name. */
export function pictureSource(picture: PictureRef): ImageSourcePropType | undefined {
  return typeof picture === 'string' ? appPictures[picture] : picture;
}
