import type { FromPickerPage } from './pages/mapPageMessages';
import { isFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';

// A message from the picker page, reduced to what the app acts on. Only the known types with numeric
// fields count; anything else is ignored (null). A text that is not JSON at all throws, as a failure
// to handle the message.
export type PickerMessage = FromPickerPage;

function finiteNumber(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

export function parsePickerMessage(text: string): PickerMessage | null {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  switch (message.type) {
    case 'radius': {
      const radiusMeters = finiteNumber(message.radiusMeters);
      return radiusMeters === null ? null : { type: 'radius', radiusMeters };
    }
    case 'currentLocation':
      return { type: 'currentLocation' };
    case 'select': {
      const latitude = finiteNumber(message.latitude);
      const longitude = finiteNumber(message.longitude);
      const position = latitude === null || longitude === null ? null : toMapPosition(latitude, longitude);
      if (!position) return null;
      return { type: 'select', ...position, radiusMeters: finiteNumber(message.radiusMeters) };
    }
    default:
      return null;
  }
}
