import { lazyScreen } from '@/navigation/lazyScreen';
import type { MapViewProps } from './mapViewTypes';

export type { MapPoint, MapRegion, MapViewProps } from './mapViewTypes';

// Leaflet is the largest library of the browser build, and only the address sheet shows a map: its code comes
// when a map is first drawn (or with the prefetch).
export const MapView = lazyScreen<MapViewProps>(() => import('./leafletMap.web'));
