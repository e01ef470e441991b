import Constants from 'expo-constants';
import { Platform } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent } from 'react-native-maps';

import type { MapViewProps } from './mapViewTypes';
import { RegionPad } from './RegionPad';

export type { MapPoint, MapRegion, MapViewProps } from './mapViewTypes';

// Android draws Google's map, which needs the build's key; without one it would stop the app, so the grid stands in.
const androidMapReady = Constants.expoConfig?.extra?.androidMapKeySet === true;

/** The platform's map (iOS: the system map; Android: Google's) with one marker. */
export function MapView({ region, marker, onPress, title, style }: MapViewProps) {
  if (Platform.OS === 'android' && !androidMapReady) {
    return <RegionPad region={region} marker={marker} onPress={onPress} title={title} style={style} />;
  }
  return (
    <NativeMapView
      accessibilityLabel={title}
      style={style}
      region={region}
      onPress={(event: MapPressEvent) => onPress?.(event.nativeEvent.coordinate)}
      toolbarEnabled={false}
      scrollEnabled={onPress !== undefined}
      zoomEnabled={onPress !== undefined}
      rotateEnabled={false}
      pitchEnabled={false}
    >
      <Marker coordinate={marker} />
    </NativeMapView>
  );
}
