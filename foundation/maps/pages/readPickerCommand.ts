// A message from the app as the picker page takes it, or null: a known type whose numbers are finite
// and whose position lies on the globe.
import type { ToPickerPage } from './mapPageMessages';
import { fieldsOf, finite } from './pageRuntime';

type PositionType = 'setRegionCenter' | 'setStartPoint' | 'setPoint';

function position(type: PositionType, latitude: unknown, longitude: unknown): ToPickerPage | null {
  const lat = finite(latitude);
  const lng = finite(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { type, latitude: lat, longitude: lng };
}

export function readPickerCommand(data: unknown): ToPickerPage | null {
  const message = fieldsOf(data);
  if (!message) return null;
  switch (message.type) {
    case 'setRadius': {
      const radiusMeters = finite(message.radiusMeters);
      return radiusMeters === null ? null : { type: 'setRadius', radiusMeters };
    }
    case 'setRegionCenter':
    case 'setStartPoint':
    case 'setPoint':
      return position(message.type, message.latitude, message.longitude);
    case 'setLocating':
      return typeof message.locating === 'boolean' ? { type: 'setLocating', locating: message.locating } : null;
    default:
      return null;
  }
}
