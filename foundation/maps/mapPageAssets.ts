import { buildMaplibreAssets } from './buildMaplibreAssets';
import type { MapPageSettings } from './mapPageDocument';
import { VAZIRMATN_FONT_FACE } from './vazirmatnFontFace';

// The heavy part of every map page: the head fragment with the right-to-left plugin's source and the
// embedded font, about 300 KB of text together. Only loadMapPageSettings imports this module, and only
// lazily, so none of it is in the bundle that start-up loads.
export function createMapPageSettings(styleUrl: string, maplibreBaseUrl: string): MapPageSettings {
  return { styleUrl, assets: buildMaplibreAssets(maplibreBaseUrl), fontFace: VAZIRMATN_FONT_FACE };
}
