import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** The visible area: its centre and its height and width in degrees. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  region: MapRegion;
  marker: MapPoint;
  /** The coordinate of a tap; without it the map only shows. */
  onPress?: (point: MapPoint) => void;
  /** What the map shows, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
