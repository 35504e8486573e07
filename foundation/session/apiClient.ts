import { API_BASE_URL, APP_VERSION } from '../settings/buildSettings';
import { ApiError } from './ApiError';
import { SignedOutError } from './SignedOutError';
import { secureStore } from '../platform/secureStore';
import { PUSH_TOKEN_KEY } from './pushTokenKey';
import { serverFailureText } from './serverFailureText';
import { abortError } from '../files/abortError';
import { timeLimited } from '../files/timeLimited';
import type { TokenPair } from '../contract/auth';

export { ApiError } from './ApiError';

export type ApiRequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  cache?: RequestCache;
  skipAuth?: boolean;
  // Told each time the request is handed to the HTTP client, its token read: a caller with work of
  // its own can then do it while the answer is on its way instead of holding the request back. It
  // must not throw: the request is already under way.
  onSent?: () => void;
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

// Counts sign-ins and sign-outs; each value is one session. A request belongs to the session in
// which it was sent: once that session has ended, its 401 is neither repeated (it would go out under
// another account's token) nor allowed to clear anything, and a refresh that began in it neither
// writes into nor clears the session that has replaced it.
let sessionGeneration = 0;

// The session now running, for work that must not outlive it (a push registration answered after
// another account signed in must not be recorded as that account's).
export function currentSession(): number {
  return sessionGeneration;
}

// One token at a time, the refresh token first: a crash or a failed write between the two leaves
// the new refresh token beside the access token held before, whose next 401 renews with it. The
// other way round, the new access token would stand beside a refresh token that the service has
// already spent, and the session would end at that token's first expiry.
async function writeTokenPair(pair: TokenPair): Promise<void> {
  await writeSecret(REFRESH_TOKEN_KEY, pair.refreshToken);
  await writeSecret(ACCESS_TOKEN_KEY, pair.accessToken);
}

// A new sign-in. The access token held before may be another account's: it goes first, so that a
// stop midway never pairs it with the new account's refresh token. A push registration record left
// by another session names a device that the service binds to that other account; forgetting it
// makes this account's inbox register anew.
export async function saveTokenPair(pair: TokenPair): Promise<void> {
  sessionGeneration += 1;
  await Promise.all([removeSecret(ACCESS_TOKEN_KEY).then(() => writeTokenPair(pair)), removeSecret(PUSH_TOKEN_KEY)]);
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

// React Native's HTTP client has no time limit of its own: a service that takes the connection and
// never answers would keep a spinner turning for good. Past this limit a request, the refresh
// included, fails as a lost connection does, and each screen shows its own network sentence.
export const REQUEST_TIME_LIMIT_MS = 30_000;

function lostConnection(): Error {
  return new TypeError('Network request failed');
}

// One answer read whole: the status and the body text. The limit and the caller's abort cover the
// body as well as the headers, and neither depends on the HTTP client honouring its signal.
type Exchange = { status: number; text: string };

function exchange(url: string, init: RequestInit, signal?: AbortSignal, onSent?: () => void): Promise<Exchange> {
  return timeLimited(
    (own) => {
      const answered = fetch(url, { ...init, signal: own });
      onSent?.();
      return answered.then(async (response) => ({ status: response.status, text: await response.text() }));
    },
    signal,
    REQUEST_TIME_LIMIT_MS,
    lostConnection,
  );
}

function send(path: string, options: ApiRequestOptions, token: string | null): Promise<Exchange> {
  const headers: Record<string, string> = { ...options.headers, ...clientHeaders() };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (typeof options.body === 'string' && options.body.length > 0) {
    // The caller may have named another type; the client speaks JSON only. Header names are
    // case-insensitive, so a caller's lower-case spelling must not survive beside ours.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = 'application/json';
  }
  return exchange(API_BASE_URL + path, { method: options.method ?? 'GET', headers, body: options.body, cache: options.cache }, options.signal, options.onSent);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// How a refresh ended. Only a refusal by the service (or no refresh token to send) ends the
// session; a refresh that failed on the way (a server error, a proxy's page, a lost connection, an
// answer that is not the pair) says nothing about the tokens, so they stay and the next call tries
// again. `ended`: the session the refresh was for was signed out of or replaced meanwhile, so
// whatever the service said belongs to nobody now and is neither stored nor acted on.
type RefreshOutcome = { kind: 'renewed'; accessToken: string } | { kind: 'refused' } | { kind: 'passing' } | { kind: 'ended' };

const REFUSED: RefreshOutcome = { kind: 'refused' };
const PASSING: RefreshOutcome = { kind: 'passing' };
const ENDED: RefreshOutcome = { kind: 'ended' };

// The statuses with which the service turns the refresh token down.
function refusesRefresh(status: number): boolean {
  return status === 400 || status === 401 || status === 403;
}

// The one refresh of a session. A newer session never joins it: its own 401s start a refresh of
// their own with their own refresh token.
let refreshInFlight: { session: number; result: Promise<RefreshOutcome> } | null = null;

async function performRefresh(session: number): Promise<RefreshOutcome> {
  const sameSession = () => session === sessionGeneration;
  try {
    if (!API_BASE_URL) return REFUSED;
    const refreshToken = await readSecret(REFRESH_TOKEN_KEY);
    if (!sameSession()) return ENDED;
    // Nothing to renew with: the session is over whatever the service would say.
    if (!refreshToken) return REFUSED;
    const answer = await exchange(API_BASE_URL + REFRESH_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...clientHeaders() },
      body: JSON.stringify({ refreshToken }),
    });
    if (!sameSession()) return ENDED;
    if (refusesRefresh(answer.status)) {
      await removeSessionSecrets();
      return REFUSED;
    }
    if (answer.status < 200 || answer.status > 299) return PASSING;
    const pair = parseJson(answer.text) as Partial<TokenPair> | null;
    // An answer without both tokens is not a renewal: the pair held stays as it is.
    if (!pair || !isToken(pair.accessToken) || !isToken(pair.refreshToken)) return PASSING;
    await writeTokenPair({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
    return { kind: 'renewed', accessToken: pair.accessToken };
  } catch {
    return sameSession() ? PASSING : ENDED;
  }
}

function refreshSession(session: number): Promise<RefreshOutcome> {
  if (refreshInFlight?.session === session) return refreshInFlight.result;
  const entry = {
    session,
    result: performRefresh(session).finally(() => {
      if (refreshInFlight === entry) refreshInFlight = null;
    }),
  };
  refreshInFlight = entry;
  return entry.result;
}

// The shared refresh goes on for the other requests; only this caller stops waiting.
function unlessAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

// The answer a 401 ends in, and whether nobody is signed in once it has come.
type AfterUnauthorized = { answer: Exchange; signedOut: boolean };

// The 401 of a session that has ended meanwhile goes back to its caller as it came. Whether anyone
// is signed in now is the store's to say: nobody after a sign-out, the new account after a sign-in.
// A store that cannot be read says nothing, and the screen offers to try again.
async function afterEndedSession(first: Exchange): Promise<AfterUnauthorized> {
  const nobody = await getAccessToken().then(
    (token) => token === null,
    () => false,
  );
  return { answer: first, signedOut: nobody };
}

// What a 401 for a request of `session`, sent with `sentToken`, turns into: at most one repeat. A
// repeat's own 401 reaches the caller as it is: the session it was sent in still stands.
async function afterUnauthorized(
  path: string,
  options: ApiRequestOptions,
  session: number,
  sentToken: string | null,
  first: Exchange,
): Promise<AfterUnauthorized> {
  const ended = () => session !== sessionGeneration;
  if (ended()) return afterEndedSession(first);
  const current = await getAccessToken();
  if (ended()) return afterEndedSession(first);
  // A refresh of this session has already replaced the token that the request carried: the
  // request was late, not the session. Repeat it with the current token; refreshing again would
  // spend the refresh token that the first refresh has just stored.
  if (current && current !== sentToken) return { answer: await send(path, options, current), signedOut: false };
  const outcome = await unlessAborted(refreshSession(session), options.signal);
  if (ended() || outcome.kind === 'ended') return afterEndedSession(first);
  if (outcome.kind === 'renewed') return { answer: await send(path, options, outcome.accessToken), signedOut: false };
  // The session stands; this call fails as a lost connection would, with the screen's own sentence.
  if (outcome.kind === 'passing') throw lostConnection();
  await removeSessionSecrets().catch(() => undefined);
  return { answer: first, signedOut: true };
}

export function errorMessageFromBody(body: unknown, status: number): string {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (Array.isArray(message) && message.every((part) => typeof part === 'string')) return message.join(' ');
  if (typeof message === 'string') return message;
  return serverFailureText(status);
}

// The parsed JSON answer, unchecked: only the service's resource functions (`foundation/service/`)
// turn it into a record, after checking it.
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  if (!API_BASE_URL) throw new ApiError('نشانی API تنظیم نشده است.', 0);

  const skipAuth = options.skipAuth === true;
  // Taken before the token is read, so that a sign-in landing meanwhile can only make this request
  // count as the older session's, never lend it the newer session's token.
  const session = sessionGeneration;
  const token = skipAuth ? null : await getAccessToken();
  let answer = await send(path, options, token);
  let signedOut = false;

  if (answer.status === 401 && !skipAuth && path !== REFRESH_PATH) {
    ({ answer, signedOut } = await afterUnauthorized(path, options, session, token, answer));
  }

  if (answer.status < 200 || answer.status > 299) {
    const details = parseJson(answer.text);
    const Failure = signedOut && answer.status === 401 ? SignedOutError : ApiError;
    throw new Failure(errorMessageFromBody(details, answer.status), answer.status, details);
  }
  if (answer.status === 204) return undefined;
  // An empty or unreadable success body fails here, a plain error, where a body is due.
  return JSON.parse(answer.text) as unknown;
}
