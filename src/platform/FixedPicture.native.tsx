import { Image, type ImageSourcePropType } from 'react-native';

export type FixedPictureProps = {
  /** A picture bundled with the app (`images` of the constants). */
  source: ImageSourcePropType;
  /** The square it is drawn in, whole (contained). */
  size: number;
  testID?: string;
};

/** A bundled picture of a fixed size, drawn whole; a decoration, which screen readers skip. */
export function FixedPicture({ source, size, testID }: FixedPictureProps) {
  return <Image testID={testID} source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
