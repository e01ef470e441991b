import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import type { MapRegion, MapViewProps } from './mapViewTypes';
import { ColorPalette } from '@/constants/ColorPalette';

const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const boundsOf = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

/**
 * The map in the browser, drawn from map tiles. A tap reports its coordinate from the map's own projection,
 * so picking a point works even when no tile loads (offline, tests).
 */
/** The browser's map: leaflet over the tile server of the settings. */
export default function LeafletMap({ region, marker, onPress, title, style }: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.CircleMarker | null>(null);
  const latestOnPress = useRef(onPress);
  useEffect(() => {
    latestOnPress.current = onPress;
  });
  const firstRegion = useRef(region);
  const firstMarker = useRef(marker);
  const interactive = useRef(onPress !== undefined);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    // A map that only shows offers no controls: it must not look as if it could be moved.
    const moves = interactive.current;
    const created = L.map(element, {
      zoomSnap: 0,
      attributionControl: true,
      zoomControl: moves,
      dragging: moves,
      scrollWheelZoom: moves,
      doubleClickZoom: moves,
      touchZoom: moves,
      boxZoom: moves,
      keyboard: moves,
    });
    L.tileLayer(settings.mapTileUrl, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(created);
    created.fitBounds(boundsOf(firstRegion.current));
    pin.current = L.circleMarker([firstMarker.current.latitude, firstMarker.current.longitude], {
      radius: 9,
      color: ColorPalette.white,
      weight: 3,
      fillColor: ColorPalette.dangerColor,
      fillOpacity: 1,
    }).addTo(created);
    created.on('click', (event: L.LeafletMouseEvent) =>
      latestOnPress.current?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      pin.current = null;
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }));
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    pin.current?.setLatLng([marker.latitude, marker.longitude]);
  }, [marker.latitude, marker.longitude]);

  return <View ref={host} accessibilityLabel={title} style={style} />;
}
