import { API_BASE_URL, APP_VERSION } from '../settings/buildSettings';
import { ApiError } from './ApiError';
import { secureStore } from '../platform/secureStore';
import { PUSH_TOKEN_KEY } from './pushTokenKey';

export { ApiError } from './ApiError';

export type TokenPair = { accessToken: string; refreshToken: string };

export type ApiRequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  cache?: RequestCache;
  skipAuth?: boolean;
};

const ACCESS_TOKEN_KEY = 'nivra.access-token';
const REFRESH_TOKEN_KEY = 'nivra.refresh-token';
const VIEWER_KEY = 'nivra.anonymous-viewer-key';
const REFRESH_PATH = '/auth/token/refresh';

export function getApiBaseUrl(): string {
  return API_BASE_URL;
}

function readSecret(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

function writeSecret(key: string, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

function removeSecret(key: string): Promise<void> {
  return secureStore.deleteItem(key);
}

export async function getAccessToken(): Promise<string | null> {
  return (await readSecret(ACCESS_TOKEN_KEY)) || null;
}

// Counts sign-ins and sign-outs. A refresh or a failed request that began in an earlier session
// must not write into, or clear, the session that has replaced it (a sign-out while a refresh is
// in flight would otherwise be undone by the refresh's write).
let sessionGeneration = 0;

function writeTokenPair(pair: TokenPair): Promise<unknown> {
  return Promise.all([writeSecret(ACCESS_TOKEN_KEY, pair.accessToken), writeSecret(REFRESH_TOKEN_KEY, pair.refreshToken)]);
}

export async function saveTokenPair(pair: TokenPair): Promise<void> {
  sessionGeneration += 1;
  await writeTokenPair(pair);
}

export async function clearTokens(): Promise<void> {
  sessionGeneration += 1;
  await removeSessionSecrets();
}

// The stored push registration belongs to the session that made it. When the session ends without a
// sign-out (a refused refresh), the service still binds the device to that account; forgetting the
// record here makes the next account's inbox register the device for itself instead of skipping it.
function removeSessionSecrets(): Promise<unknown> {
  return Promise.all([removeSecret(ACCESS_TOKEN_KEY), removeSecret(REFRESH_TOKEN_KEY), removeSecret(PUSH_TOKEN_KEY)]);
}

function randomGroup(): string {
  return Math.random().toString(36).split('.')[1]?.slice(0, 10) ?? '0';
}

// Two screens may ask for the key before the first write lands; both must get the same key,
// so the first call's promise is shared until it settles.
let viewerKeyInFlight: Promise<string> | null = null;

export function getAnonymousViewerKey(): Promise<string> {
  if (!viewerKeyInFlight) {
    viewerKeyInFlight = (async () => {
      const stored = await readSecret(VIEWER_KEY);
      if (stored) return stored;
      const key = Array.from({ length: 5 }, randomGroup).join('-');
      await writeSecret(VIEWER_KEY, key);
      return key;
    })().finally(() => {
      viewerKeyInFlight = null;
    });
  }
  return viewerKeyInFlight;
}

function clientHeaders(): Record<string, string> {
  return { 'X-Nivra-Client': 'mobile', 'X-Nivra-App-Version': APP_VERSION };
}

function send(path: string, options: ApiRequestOptions, token: string | null): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers, ...clientHeaders() };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (typeof options.body === 'string' && options.body.length > 0) {
    // The caller may have named another type; the client speaks JSON only. Header names are
    // case-insensitive, so a caller's lower-case spelling must not survive beside ours.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = 'application/json';
  }
  return fetch(API_BASE_URL + path, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
    signal: options.signal,
    cache: options.cache,
  });
}

let refreshInFlight: Promise<string | null> | null = null;

async function performRefresh(): Promise<string | null> {
  const generation = sessionGeneration;
  const sameSession = () => generation === sessionGeneration;
  try {
    if (!API_BASE_URL) return null;
    const refreshToken = await readSecret(REFRESH_TOKEN_KEY);
    if (!refreshToken) return null;
    const response = await fetch(API_BASE_URL + REFRESH_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...clientHeaders() },
      body: JSON.stringify({ refreshToken }),
    });
    if (!response.ok) {
      if (sameSession()) await removeSessionSecrets();
      return null;
    }
    const pair = (await response.json()) as Partial<TokenPair> | null;
    // An answer without both tokens would leave a half session behind; treat it as refused.
    if (!pair || typeof pair.accessToken !== 'string' || !pair.accessToken || typeof pair.refreshToken !== 'string' || !pair.refreshToken) {
      return null;
    }
    if (!sameSession()) return null;
    await writeTokenPair({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
    return pair.accessToken;
  } catch {
    return null;
  }
}

function refreshSession(): Promise<string | null> {
  if (!refreshInFlight) {
    refreshInFlight = performRefresh().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function errorMessageFromBody(body: unknown, status: number): string {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (Array.isArray(message) && message.every((part) => typeof part === 'string')) return message.join(' ');
  if (typeof message === 'string') return message;
  return `خطای ارتباط با سرور (${status}).`;
}

export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  if (!API_BASE_URL) throw new ApiError('نشانی API تنظیم نشده است.', 0);

  const skipAuth = options.skipAuth === true;
  const generation = sessionGeneration;
  const token = skipAuth ? null : await getAccessToken();
  let response = await send(path, options, token);

  if (response.status === 401 && !skipAuth && path !== REFRESH_PATH) {
    const renewed = await refreshSession();
    if (renewed) {
      response = await send(path, options, renewed);
    } else if (generation === sessionGeneration) {
      await removeSessionSecrets().catch(() => undefined);
    }
  }

  if (response.status < 200 || response.status > 299) {
    const details = await readJson(response);
    throw new ApiError(errorMessageFromBody(details, response.status), response.status, details);
  }
  if (response.status === 204) return undefined as T;
  const text = await response.text();
  return JSON.parse(text) as T;
}
