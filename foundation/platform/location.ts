import * as Location from 'expo-location';
import type { GeoPoint } from '../directoryData/directoryTypes';
import { devicePositions } from './devicePositions';

// Location services: the foreground permission, the device's positions and the geocoding of an
// address text (the phone's geocoder; its answer may be empty).
export const location = {
  ...devicePositions,
  async geocode(address: string): Promise<GeoPoint[]> {
    const results = await Location.geocodeAsync(address);
    return results.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
};
