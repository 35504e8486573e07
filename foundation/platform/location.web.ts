import type { GeoPoint } from '../directoryData/directoryTypes';
import { devicePositions } from './devicePositions';

// Browsers have no geocoder behind expo-location; an empty answer is what callers already treat
// as "nothing found", so the map simply stays where it starts.
export const location = {
  ...devicePositions,
  async geocode(_address: string): Promise<GeoPoint[]> {
    return [];
  },
};
