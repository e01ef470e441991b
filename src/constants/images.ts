import type { ImageSourcePropType } from 'react-native';

import type { PictureRef } from '@/state/actions/booking';

/**
 * The app's own pictures by name. Records from the server name pictures the same way (an address's
 * "ic-condo-active"), so every picture, bundled or remote, is resolved through `pictureSource`.
 */
export const images = {
  'step-1-active': require('../../assets/images/step-1-active.png'),
  'step-2-active': require('../../assets/images/step-2-active.png'),
  'step-3-active': require('../../assets/images/step-3-active.png'),
  'step-4-active': require('../../assets/images/step-4-active.png'),
  'step-5-active': require('../../assets/images/step-5-active.png'),
  'step-6-active': require('../../assets/images/step-6-active.png'),
  'step-2': require('../../assets/images/step-2.png'),
  'step-3': require('../../assets/images/step-3.png'),
  'step-4': require('../../assets/images/step-4.png'),
  'step-5': require('../../assets/images/step-5.png'),
  'step-6': require('../../assets/images/step-6.png'),
  'ic-condo-active': require('../../assets/images/ic-condo-active.png'),
  'ic-condo': require('../../assets/images/ic-condo.png'),
  prompay: require('../../assets/images/prompay.png'),
  'credit-card-1': require('../../assets/images/credit-card-1.png'),
  'header-card': require('../../assets/images/header-card.png'),
  'platinum-card': require('../../assets/images/platinum-card.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

const isImageName = (name: string): name is ImageName => Object.prototype.hasOwnProperty.call(images, name);

/**
 * The source to draw for a picture reference: a bundled picture by its name, or a remote address.
 * Anything else (an unknown name, an empty address) draws nothing rather than a broken picture.
 */
export function pictureSource(picture: PictureRef | '' | null | undefined): ImageSourcePropType | undefined {
  if (typeof picture === 'string') return isImageName(picture) ? images[picture] : undefined;
  if (picture && typeof picture.uri === 'string' && picture.uri !== '') return { uri: picture.uri };
  return undefined;
}
