import * as Location from 'expo-location';
import type { GeoPoint } from '../directoryData/directoryTypes';

// The position half of the location facility. Expo serves it on the phone and, through the
// browser's geolocation, on web alike, so both variants of the location module share it.
export const devicePositions = {
  async hasPermission(): Promise<boolean> {
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestPermission(): Promise<boolean> {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async lastKnownPosition(): Promise<GeoPoint | null> {
    const position = await Location.getLastKnownPositionAsync();
    return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
  },
  async currentPosition(): Promise<GeoPoint> {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
