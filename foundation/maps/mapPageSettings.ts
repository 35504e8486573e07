import { MAP_STYLE_URL, MAPLIBRE_BASE_URL } from '../settings/buildSettings';
import { importMapPageAssets } from './importMapPageAssets';
import type { MapPageSettings } from './mapPageDocument';

// The build's style and library location, with the embedded plugin and font, as the map components
// hand them to the page builders. Loaded once, when the first map is shown: on the web the heavy
// module is a bundle of its own, fetched only then; on the phone it is evaluated only then.

let loaded: MapPageSettings | null = null;
let loading: Promise<MapPageSettings> | null = null;

export function loadMapPageSettings(): Promise<MapPageSettings> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = importMapPageAssets().then(
      ({ createMapPageSettings }) => {
        loaded = createMapPageSettings(MAP_STYLE_URL, MAPLIBRE_BASE_URL);
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch of the bundle (no network) is tried again by the next map that is shown.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

// The settings once loaded, so that a map shown after the first one draws at once.
export function loadedMapPageSettings(): MapPageSettings | null {
  return loaded;
}
