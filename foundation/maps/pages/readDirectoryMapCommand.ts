// A message from the app as the home map page takes it, or null. The page's text is ours, but what
// reaches its message channel is checked as anything from outside is: an unknown type, a number that
// is not finite, a position off the globe or an id that is not text is not taken. A piece's points
// that are not [text, latitude, longitude] on the globe are left out, so one bad record neither
// breaks the page nor lands at 0,0.
import type { CompactMapPoint, ToDirectoryMapPage } from './mapPageMessages';
import { fieldsOf, finite } from './pageRuntime';

// A latitude within ±90 and a longitude within ±180: the library throws "Invalid LngLat" on anything
// else, which would end the page on its error overlay.
function latitudeOf(value: unknown): number | null {
  const lat = finite(value);
  return lat !== null && Math.abs(lat) <= 90 ? lat : null;
}

function longitudeOf(value: unknown): number | null {
  const lng = finite(value);
  return lng !== null && Math.abs(lng) <= 180 ? lng : null;
}

function onGlobe(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = latitudeOf(latitude);
  const lng = longitudeOf(longitude);
  return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
}

function isPoint(value: unknown): value is CompactMapPoint {
  return Array.isArray(value) && typeof value[0] === 'string' && onGlobe(value[1], value[2]) !== null;
}

export function readDirectoryMapCommand(data: unknown): ToDirectoryMapPage | null {
  const message = fieldsOf(data);
  if (!message) return null;
  switch (message.type) {
    case 'addBusinesses': {
      const list = finite(message.list);
      if (list === null || !Array.isArray(message.piece)) return null;
      return { type: 'addBusinesses', list, piece: (message.piece as unknown[]).filter(isPoint), last: message.last === true };
    }
    case 'setCenter': {
      const center = onGlobe(message.latitude, message.longitude);
      if (!center) return null;
      return { type: 'setCenter', ...center, zoom: finite(message.zoom) };
    }
    case 'focusBounds': {
      const [south, north] = [message.south, message.north].map(latitudeOf);
      const [west, east] = [message.west, message.east].map(longitudeOf);
      if (south === null || west === null || north === null || east === null) return null;
      return { type: 'focusBounds', south, west, north, east, maxZoom: finite(message.maxZoom) };
    }
    case 'selectBusiness':
      if (message.id !== null && typeof message.id !== 'string') return null;
      return { type: 'selectBusiness', id: message.id };
    case 'setUserLocation': {
      const position = fieldsOf(message.position);
      return { type: 'setUserLocation', position: position ? onGlobe(position.latitude, position.longitude) : null };
    }
    default:
      return null;
  }
}
