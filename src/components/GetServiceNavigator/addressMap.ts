import type { MapPoint, MapRegion } from '@/platform/mapViewTypes';

export const BANGKOK: MapPoint = { latitude: 13.7312772, longitude: 100.5810979 };

/** The span of the map around a known point. */
const NEAR = { latitudeDelta: 0.0422, longitudeDelta: 0.0521 };

/** Where the form's map starts before the device is located. */
export const START_REGION: MapRegion = { ...BANGKOK, ...NEAR };

/** The wider area shown when the device cannot be located. */
export const WIDE_BANGKOK_REGION: MapRegion = {
  ...BANGKOK,
  latitudeDelta: 0.15644456496461245,
  longitudeDelta: 0.1329859346151494,
};

export const NO_MARKER: MapPoint = { latitude: 0, longitude: 0 };

export const regionAround = (point: MapPoint): MapRegion => ({ latitude: point.latitude, longitude: point.longitude, ...NEAR });

/** The pause after the sheet opens before the device is located. */
export const LOCATE_DELAY_MS = 1000;
