// The map library as the pages meet it: a global that its script tag defines, or nothing when that
// script did not come (no network, a refused integrity check).
import type * as MapLibre from 'maplibre-gl';

export type MapLibreLibrary = typeof MapLibre;

export function mapLibrary(): MapLibreLibrary | null {
  const library = (window as unknown as { maplibregl?: MapLibreLibrary }).maplibregl;
  return library ?? null;
}
