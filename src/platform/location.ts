/*
 * Runs two device calls in order, permission and then position, and folds each ending into one
 * tagged value, so a caller branches on `kind` and needs no catch.
 */
import * as Location from 'expo-location';

import { describeFailure } from '@/state/describeFailure';
import type { MapPoint } from './mapViewTypes';

export type DeviceLocation =
  | { kind: 'denied' }
  | { kind: 'failed'; reason: string }
  | { kind: 'found'; point: MapPoint };

/** Asks for the location permission, then for the current position; every outcome is a value. */
export async function locateDevice(): Promise<DeviceLocation> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return { kind: 'denied' };
  } catch {
    // A permission request that throws counts as a refusal; `failed` comes from the position step
    // alone.
    return { kind: 'denied' };
  }
  try {
    const position = await Location.getCurrentPositionAsync({});
    return { kind: 'found', point: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
  } catch (error) {
    return { kind: 'failed', reason: describeFailure(error) };
  }
}
