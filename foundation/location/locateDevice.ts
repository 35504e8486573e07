import type { GeoPoint } from '../directoryData/directoryTypes';
import { location } from '../platform/location';

// How much a caller trusts the phone's last known position:
// - "current": read a fresh position;
// - "lastKnownElseCurrent": the last known position when there is one, else a fresh one;
// - "lastKnownFirst": hand the last known position to `onEarlyPosition` at once, then read a fresh
//   one, which is the result.
export type LastKnownMode = 'current' | 'lastKnownElseCurrent' | 'lastKnownFirst';

// A refused permission is an answer the caller handles, not a failure.
export type LocateDeviceResult = { granted: true; position: GeoPoint } | { granted: false };

export async function locateDevice(mayAsk: boolean, lastKnown: LastKnownMode, onEarlyPosition?: (position: GeoPoint) => void): Promise<LocateDeviceResult> {
  let granted = await location.hasPermission();
  if (!granted && mayAsk) granted = await location.requestPermission();
  if (!granted) return { granted: false };

  if (lastKnown !== 'current') {
    const last = await location.lastKnownPosition();
    if (last && lastKnown === 'lastKnownElseCurrent') return { granted: true, position: last };
    if (last && lastKnown === 'lastKnownFirst') onEarlyPosition?.(last);
  }
  return { granted: true, position: await location.currentPosition() };
}
