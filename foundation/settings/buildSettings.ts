import { normalizeBaseUrl } from './normalizeBaseUrl';
import { buildMaplibreAssets } from '../maps/buildMaplibreAssets';
import { configuredAppVersion } from '../platform/appInfo';

// Every build setting of the app is read here and nowhere else. The bundler inlines
// EXPO_PUBLIC_* variables only for literal `process.env.NAME` reads, so each is spelled out.

export const API_BASE_URL: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

export const APP_VERSION: string = configuredAppVersion() || '0.0.0';

// The vector style of every map page: OpenFreeMap's "liberty" unless the build names another.
export const MAP_STYLE_URL: string =
  process.env.EXPO_PUBLIC_MAP_STYLE_URL?.trim() || 'https://tiles.openfreemap.org/styles/liberty';

// The head fragment that loads the pinned MapLibre GL JS 5.24.0 files into a map page, from the
// folder that the build names (a public package host by default, or the app's own /maplibre copy).
export const MAPLIBRE_ASSETS: string = buildMaplibreAssets(
  normalizeBaseUrl(process.env.EXPO_PUBLIC_MAPLIBRE_BASE_URL) || 'https://cdn.jsdelivr.net/npm/maplibre-gl@5.24.0/dist',
);
