import { MAP_STYLE_URL, MAPLIBRE_ASSETS } from '../settings/buildSettings';
import type { MapPageSettings } from './mapPageDocument';

// The build's style and library location, as the map components hand them to the page builders.
export const MAP_PAGE_SETTINGS: MapPageSettings = { styleUrl: MAP_STYLE_URL, assets: MAPLIBRE_ASSETS };
