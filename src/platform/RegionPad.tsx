import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { MapPoint, MapRegion, MapViewProps } from './mapViewTypes';
import { ColorPalette } from '@/constants/ColorPalette';

const MARKER_SIZE = 16;

/** The point of the region under a position in a box of the given size (north up, linear in degrees). */
export function pointAt(region: MapRegion, size: { width: number; height: number }, x: number, y: number): MapPoint {
  return {
    latitude: region.latitude + region.latitudeDelta * (0.5 - y / size.height),
    longitude: region.longitude + region.longitudeDelta * (x / size.width - 0.5),
  };
}

/**
 * A map without pictures: a grid that shows the marker within the region and reports the point of a tap.
 * It stands in where no map tiles can be drawn, so a point can still be picked.
 */
export function RegionPad({ region, marker, onPress, title, style }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const tap = (event: GestureResponderEvent) => {
    if (size.width > 0 && size.height > 0) {
      onPress?.(pointAt(region, size, event.nativeEvent.locationX, event.nativeEvent.locationY));
    }
  };
  const left = ((marker.longitude - region.longitude) / region.longitudeDelta + 0.5) * size.width;
  const top = (0.5 - (marker.latitude - region.latitude) / region.latitudeDelta) * size.height;
  const markerShown = size.width > 0 && left >= 0 && left <= size.width && top >= 0 && top <= size.height;
  return (
    <Pressable accessibilityLabel={title} onLayout={measure} onPress={tap} style={[styles.pad, style]}>
      {[1, 2, 3].map((line) => (
        <View key={`h${line}`} style={[styles.line, styles.across, { top: `${line * 25}%` }]} />
      ))}
      {[1, 2, 3].map((line) => (
        <View key={`v${line}`} style={[styles.line, styles.down, { left: `${line * 25}%` }]} />
      ))}
      {markerShown && (
        <View pointerEvents="none" style={[styles.marker, { left: left - MARKER_SIZE / 2, top: top - MARKER_SIZE / 2 }]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: ColorPalette.regionPadGround, overflow: 'hidden' },
  line: { position: 'absolute', backgroundColor: ColorPalette.regionPadLine },
  across: { left: 0, right: 0, height: 1 },
  down: { top: 0, bottom: 0, width: 1 },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: ColorPalette.dangerColor,
    borderWidth: 3,
    borderColor: ColorPalette.white,
  },
});
