import { normalizeBaseUrl } from './normalizeBaseUrl';
import { configuredAppVersion } from '../platform/appInfo';

// Every build setting of the app is read here and nowhere else. The bundler inlines
// EXPO_PUBLIC_* variables only for literal `process.env.NAME` reads, so each is spelled out.
// The start-up requests import this module, so nothing heavy may be built here: the map pages' head
// fragment, with its embedded plugin, is made from MAPLIBRE_BASE_URL when a map is first shown.

export const API_BASE_URL: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

export const APP_VERSION: string = configuredAppVersion() || '0.0.0';

// The vector style of every map page: OpenFreeMap's "liberty" unless the build names another.
export const MAP_STYLE_URL: string = process.env.EXPO_PUBLIC_MAP_STYLE_URL?.trim() || 'https://tiles.openfreemap.org/styles/liberty';

// The folder that holds the pinned MapLibre GL JS 5.24.0 files: a public package host by default,
// or the app's own /maplibre copy.
export const MAPLIBRE_BASE_URL: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_MAPLIBRE_BASE_URL) || 'https://cdn.jsdelivr.net/npm/maplibre-gl@5.24.0/dist';

// The Telegram user name of the support account; empty unless the build names one.
export const SUPPORT_TELEGRAM_USERNAME: string = process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM_USERNAME?.trim() ?? '';
