import type { ImageURISource } from 'react-native';

import type { FixedPictureProps } from './FixedPicture.native';

/**
 * The browser draws a bundled picture as a plain image element: the bundler hands its address, and the page
 * needs none of the image component's loading state, layers and second draw once loaded.
 */
export function FixedPicture({ source, size, testID }: FixedPictureProps) {
  const { uri } = source as ImageURISource;
  return <img src={uri} alt="" width={size} height={size} data-testid={testID} style={{ objectFit: 'contain', display: 'block' }} />;
}
