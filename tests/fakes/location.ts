import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';

// In-memory location services shared by every test. `permission` is what the query answers;
// a request turns "undetermined" into `answerOnRequest`. `calls` records each platform call.
type Permission = 'granted' | 'denied' | 'undetermined';

const state = {
  permission: 'granted' as Permission,
  answerOnRequest: 'granted' as 'granted' | 'denied',
  lastKnown: null as GeoPoint | null,
  current: { latitude: 35.6892, longitude: 51.389 } as GeoPoint | Error,
  geocodeResults: [] as GeoPoint[] | Error,
  calls: [] as string[],
};

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const location = {
  async hasPermission(): Promise<boolean> {
    state.calls.push('hasPermission');
    return state.permission === 'granted';
  },
  async requestPermission(): Promise<boolean> {
    state.calls.push('requestPermission');
    if (state.permission === 'undetermined') state.permission = state.answerOnRequest;
    return state.permission === 'granted';
  },
  async lastKnownPosition(): Promise<GeoPoint | null> {
    state.calls.push('lastKnownPosition');
    return state.lastKnown;
  },
  currentPosition(): Promise<GeoPoint> {
    state.calls.push('currentPosition');
    return answer(state.current);
  },
  // As on Android, the geocoder refuses while no location permission is granted.
  geocode(address: string): Promise<GeoPoint[]> {
    state.calls.push(`geocode:${address}`);
    if (state.permission !== 'granted') return Promise.reject(new Error('Not authorized to use location services'));
    return answer(state.geocodeResults);
  },
};

export const fakeLocation = Object.assign(state, {
  reset(): void {
    state.permission = 'granted';
    state.answerOnRequest = 'granted';
    state.lastKnown = null;
    state.current = { latitude: 35.6892, longitude: 51.389 };
    state.geocodeResults = [];
    state.calls = [];
  },
});
