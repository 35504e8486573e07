// The build settings that foundation/session/apiClient.ts reads, fixed for the in-process benchmark.
export const API_BASE_URL = 'http://service.invalid/api/v1';
export const APP_VERSION = '1.0.0';
