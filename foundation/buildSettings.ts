import { normalizeBaseUrl } from './normalizeBaseUrl';
import { configuredAppVersion } from './platform/appInfo';

// Every build setting of the app is read here and nowhere else. The bundler inlines
// EXPO_PUBLIC_* variables only for literal `process.env.NAME` reads, so each is spelled out.

export const API_BASE_URL: string = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

export const APP_VERSION: string = configuredAppVersion() || '0.0.0';
