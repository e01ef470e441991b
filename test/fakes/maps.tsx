// The map has no native side under jest: plain views that keep every prop, so tests can read the region and
// marker given and play the map's part by calling `onPress`.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof View> & Record<string, unknown>;

export default function MapView(props: Props) {
  return <View testID="native-map" {...props} />;
}

export function Marker(props: Props) {
  return <View testID="native-map-marker" {...props} />;
}
