// A message from the app as the picker page takes it, or null: a known type whose numbers are finite
// and whose position lies on the globe.
import type { ToPickerPage } from './mapPageMessages';
import { fieldsOf, finite } from './pageRuntime';

type PositionType = 'setRegionCenter' | 'setStartPoint' | 'setPoint';

function onGlobe(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = finite(latitude);
  const lng = finite(longitude);
  return lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180 ? null : { latitude: lat, longitude: lng };
}

function position(type: PositionType, latitude: unknown, longitude: unknown): ToPickerPage | null {
  const place = onGlobe(latitude, longitude);
  return place ? { type, ...place } : null;
}

export function readPickerCommand(data: unknown): ToPickerPage | null {
  const message = fieldsOf(data);
  if (!message) return null;
  switch (message.type) {
    case 'setRadius': {
      const radiusMeters = finite(message.radiusMeters);
      return radiusMeters === null ? null : { type: 'setRadius', radiusMeters };
    }
    case 'openMap': {
      const place = onGlobe(message.latitude, message.longitude);
      const zoom = finite(message.zoom);
      return place && zoom !== null ? { type: 'openMap', ...place, zoom } : null;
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
