// On the fetch fake: this is the HTTP client itself (headers, tokens, refresh, time limits).
import { fakeSecureStore } from '../../fakes/secureStore';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';

const settings = { API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.4.2' };
jest.mock('../../../foundation/settings/buildSettings', () => settings);

import {
  ApiError,
  apiRequest,
  clearTokens,
  getAccessToken,
  getAnonymousViewerKey,
  REQUEST_TIME_LIMIT_MS,
  saveTokenPair,
} from '../../../foundation/session/apiClient';
import { normalizeBaseUrl } from '../../../foundation/settings/normalizeBaseUrl';
import { isSignedOutFailure } from '../../../foundation/session/isSignedOutFailure';

const BASE = 'https://dir.example/api/v1';

async function signIn(access = 'old-access', refresh = 'old-refresh') {
  await saveTokenPair({ accessToken: access, refreshToken: refresh });
}

function failure(promise: Promise<unknown>): Promise<ApiError> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: ApiError) => error,
  );
}

beforeEach(() => {
  settings.API_BASE_URL = BASE;
});

describe('requests', () => {
  it('sends the client headers, the stored token and a JSON body type', async () => {
    const fake = installFakeFetch(() => jsonAnswer(200, { ok: true }));
    await signIn();
    await expect(apiRequest('/businesses?x=1', { method: 'POST', body: '{"a":1}', headers: { 'content-type': 'text/plain' } })).resolves.toEqual({ ok: true });
    const [call] = fake.calls;
    expect(call.url).toBe(`${BASE}/businesses?x=1`);
    expect(call.headers).toEqual({
      'X-Nivra-Client': 'mobile',
      'X-Nivra-App-Version': '1.4.2',
      Authorization: 'Bearer old-access',
      'Content-Type': 'application/json',
    });
  });

  it('gives multipart bodies no content type and skipAuth calls no token', async () => {
    const fake = installFakeFetch(() => ({ status: 204 }));
    await signIn();
    const form = { append: () => undefined } as unknown as FormData;
    await expect(apiRequest('/auth/me/avatar', { method: 'POST', body: form, skipAuth: true })).resolves.toBeUndefined();
    expect(fake.calls[0].headers).toEqual({ 'X-Nivra-Client': 'mobile', 'X-Nivra-App-Version': '1.4.2' });
  });

  it('tells the caller once the request is handed to the HTTP client, its token read, before the answer', async () => {
    const told: number[] = [];
    let answer = () => {};
    const fake = installFakeFetch(() => new Promise((resolve) => (answer = () => resolve(jsonAnswer(200, { ok: true })))));
    await signIn();
    const request = apiRequest('/directory/businesses?limit=500&offset=0', { onSent: () => told.push(fake.calls.length) });
    for (let turn = 0; turn < 20 && told.length === 0; turn += 1) await Promise.resolve();
    expect(told).toEqual([1]);
    expect(fake.calls[0].headers.Authorization).toBe('Bearer old-access');
    answer();
    await expect(request).resolves.toEqual({ ok: true });
    expect(told).toEqual([1]);
  });

  it('fails at once without a base URL', async () => {
    settings.API_BASE_URL = '';
    const fake = installFakeFetch(() => jsonAnswer(200, {}));
    const error = await failure(apiRequest('/app-version'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message: 'نشانی API تنظیم نشده است.', status: 0 });
    expect('details' in error).toBe(false);
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    ['a list of texts', JSON.stringify({ message: ['یک', 'دو'] }), 'یک دو'],
    ['an empty text', JSON.stringify({ message: '' }), ''],
    ['an HTML page', '<html><body>Bad gateway</body></html>', 'خطای ارتباط با سرور (۵۰۲).'],
    ['an object as message', JSON.stringify({ message: { code: 7 } }), 'خطای ارتباط با سرور (۵۰۲).'],
    ['a list with a non-text', JSON.stringify({ message: ['یک', 3] }), 'خطای ارتباط با سرور (۵۰۲).'],
    ['no message', JSON.stringify({ error: 'x' }), 'خطای ارتباط با سرور (۵۰۲).'],
  ])('an error body with %s gives its message', async (_name, body, message) => {
    installFakeFetch(() => ({ status: 502, body }));
    const error = await failure(apiRequest('/directory/regions'));
    expect(error).toMatchObject({ message, status: 502 });
    expect(error.details).toEqual(body.startsWith('<') ? null : JSON.parse(body));
  });

  it('fails with a plain error for a success without JSON', async () => {
    installFakeFetch(() => ({ status: 200, body: '' }));
    const error = await failure(apiRequest('/directory/regions'));
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('base URL', () => {
  it.each([
    ['https://a.example/api/v1/', 'https://a.example/api/v1'],
    ['https://a.example/api/v1', 'https://a.example/api/v1'],
    ['https://a.example/api/v1//', 'https://a.example/api/v1/'],
    ['  https://a.example/api/v1/\n', 'https://a.example/api/v1'],
    [' ', ''],
    [undefined, ''],
  ])('%p becomes %p', (raw, expected) => {
    expect(normalizeBaseUrl(raw)).toBe(expected);
  });
});

describe('token refresh', () => {
  function refreshingService(options: { refresh?: () => Promise<void> | void; refreshStatus?: number } = {}) {
    return installFakeFetch(async (call) => {
      if (call.url.endsWith('/auth/token/refresh')) {
        await options.refresh?.();
        if (options.refreshStatus) return jsonAnswer(options.refreshStatus, { message: 'refused' });
        return jsonAnswer(200, { accessToken: 'new-access', refreshToken: 'new-refresh' });
      }
      return call.headers.Authorization === 'Bearer new-access'
        ? jsonAnswer(200, { path: new URL(call.url).pathname })
        : jsonAnswer(401, { message: 'نشست منقضی شده است.' });
    });
  }

  it.each([2, 200])('%i requests meeting 401 together share one refresh and repeat once each', async (count) => {
    const refreshGate = gate();
    const fake = refreshingService({ refresh: () => refreshGate.promise });
    await signIn();
    const results = Promise.all(Array.from({ length: count }, (_, i) => apiRequest(`/item/${i}`)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    refreshGate.release();
    const answers = await results;
    expect(answers).toHaveLength(count);
    expect(fake.pathsOf('POST').filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    expect(fake.calls.filter((c) => c.headers.Authorization === 'Bearer new-access')).toHaveLength(count);
    const refresh = fake.calls.find((c) => c.url.endsWith('/auth/token/refresh'))!;
    expect(refresh.headers.Authorization).toBeUndefined();
    expect(refresh.headers['X-Nivra-Client']).toBe('mobile');
    expect(JSON.parse(refresh.body as string)).toEqual({ refreshToken: 'old-refresh' });
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('new-refresh');
  });

  it.each([400, 401, 403])('a refresh refused with %i signs out and hands the first 401 to the caller', async (status) => {
    refreshingService({ refreshStatus: status });
    await signIn();
    const error = await failure(apiRequest('/auth/me'));
    expect(error).toMatchObject({ status: 401, message: 'نشست منقضی شده است.' });
    expect(isSignedOutFailure(error)).toBe(true);
    expect(await getAccessToken()).toBeNull();
    expect(fakeSecureStore.entries.has('nivra.refresh-token')).toBe(false);
  });

  type RefreshFault = { status: number; body?: string } | 'lost';
  it.each<[string, RefreshFault]>([
    ['a 500', { status: 500, body: '{"message":"x"}' }],
    ['a 502 page from a proxy', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
    ['a 429', { status: 429, body: '{}' }],
    ['a lost connection', 'lost'],
    ['a 200 without both tokens', { status: 200, body: '{"accessToken":"only-access"}' }],
    ['a 200 that is not JSON', { status: 200, body: '<html></html>' }],
    ['a 200 of null', { status: 200, body: 'null' }],
  ])('a refresh that meets %s keeps the session, fails the call as a lost connection, and the next call refreshes again', async (_name, fault) => {
    let refreshes = 0;
    const fake = installFakeFetch((call) => {
      if (call.url.endsWith('/auth/token/refresh')) {
        refreshes += 1;
        if (refreshes === 1) {
          if (fault === 'lost') throw new TypeError('Network request failed');
          return fault;
        }
        return jsonAnswer(200, { accessToken: 'new-access', refreshToken: 'new-refresh' });
      }
      return call.headers.Authorization === 'Bearer new-access' ? jsonAnswer(200, { ok: true }) : jsonAnswer(401, { message: 'expired' });
    });
    await signIn();
    const error = await apiRequest('/auth/me').catch((e: Error) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(await getAccessToken()).toBe('old-access');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('old-refresh');
    expect(await apiRequest('/auth/me')).toEqual({ ok: true });
    expect(fake.pathsOf('POST').filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(2);
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('new-refresh');
  });

  it('every call waiting on a refresh that fails on the way fails as a lost connection', async () => {
    const refreshGate = gate();
    installFakeFetch(async (call) => {
      if (call.url.endsWith('/auth/token/refresh')) {
        await refreshGate.promise;
        return { status: 503, body: '' };
      }
      return jsonAnswer(401, {});
    });
    await signIn();
    const results = Promise.all([1, 2, 3].map((i) => apiRequest(`/item/${i}`).catch((e: Error) => e)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    refreshGate.release();
    for (const error of await results) expect(error).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    expect(await getAccessToken()).toBe('old-access');
  });

  it('a second 401 after the repeat reaches the caller without another refresh; new tokens stay', async () => {
    const fake = installFakeFetch((call) =>
      call.url.endsWith('/auth/token/refresh')
        ? jsonAnswer(200, { accessToken: 'new-access', refreshToken: 'new-refresh' })
        : jsonAnswer(401, { message: 'no' }),
    );
    await signIn();
    const error = await failure(apiRequest('/auth/me'));
    expect(error.status).toBe(401);
    // The new pair is stored: whatever the service meant, somebody is signed in.
    expect(isSignedOutFailure(error)).toBe(false);
    expect(fake.pathsOf().filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(1);
    expect(await getAccessToken()).toBe('new-access');
  });

  it('a 401 repeated with the token another call has just renewed is no sign-out either', async () => {
    installFakeFetch(() => jsonAnswer(401, { message: 'no' }));
    await signIn('stored-access', 'stored-refresh');
    const pending = failure(apiRequest('/auth/me'));
    // The token the request carried is replaced before its 401 is looked at.
    fakeSecureStore.entries.set('nivra.access-token', 'renewed-access');
    const error = await pending;
    expect(error.status).toBe(401);
    expect(isSignedOutFailure(error)).toBe(false);
  });

  it('skipAuth never refreshes, and without a refresh token nothing is sent to refresh', async () => {
    const fake = refreshingService();
    await signIn();
    const withoutAuth = await failure(apiRequest('/app-version', { skipAuth: true }));
    expect(withoutAuth.status).toBe(401);
    expect(isSignedOutFailure(withoutAuth)).toBe(false);
    await clearTokens();
    const nobody = await failure(apiRequest('/auth/me'));
    expect(nobody.status).toBe(401);
    expect(isSignedOutFailure(nobody)).toBe(true);
    expect(fake.pathsOf().filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(0);
  });

  // The refresh the 401 starts, held until the test lets it answer.
  function heldRefresh() {
    const asked = gate();
    const answer = gate();
    return { asked: asked.promise, release: () => answer.release(), refresh: () => (asked.release(), answer.promise) };
  }
  const refreshesSent = (fake: ReturnType<typeof installFakeFetch>) => fake.pathsOf('POST').filter((path) => path.endsWith('/auth/token/refresh'));

  it('a sign-out while a refresh is in flight is not undone by the refresh', async () => {
    const refreshGate = heldRefresh();
    const fake = refreshingService({ refresh: refreshGate.refresh });
    await signIn();
    const pending = failure(apiRequest('/auth/me'));
    await refreshGate.asked;
    expect(refreshesSent(fake)).toHaveLength(1);
    await clearTokens();
    refreshGate.release();
    const error = await pending;
    expect(error.status).toBe(401);
    expect(isSignedOutFailure(error)).toBe(true);
    expect(await getAccessToken()).toBeNull();
    expect(fakeSecureStore.entries.has('nivra.refresh-token')).toBe(false);
  });

  it('a refused refresh begun before a new sign-in leaves the new session alone', async () => {
    const refreshGate = heldRefresh();
    const fake = refreshingService({ refresh: refreshGate.refresh, refreshStatus: 401 });
    await signIn();
    const pending = failure(apiRequest('/auth/me'));
    await refreshGate.asked;
    expect(refreshesSent(fake)).toHaveLength(1);
    await saveTokenPair({ accessToken: 'fresh-access', refreshToken: 'fresh-refresh' });
    refreshGate.release();
    const error = await pending;
    expect(error.status).toBe(401);
    expect(isSignedOutFailure(error)).toBe(false);
    expect(await getAccessToken()).toBe('fresh-access');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('fresh-refresh');
  });

  it('a refresh answered with a 502 after a new sign-in hands the old 401 back and leaves the new session alone', async () => {
    const refreshGate = gate();
    const fake = installFakeFetch(async (call) => {
      if (call.url.endsWith('/auth/token/refresh')) {
        await refreshGate.promise;
        return { status: 502, body: '<html><body>Bad Gateway</body></html>' };
      }
      return call.headers.Authorization === 'Bearer fresh-access' ? jsonAnswer(200, { ok: true }) : jsonAnswer(401, { message: 'نشست منقضی شده است.' });
    });
    await signIn();
    const pending = apiRequest('/auth/me').catch((e: Error) => e);
    await until(() => fake.calls.length === 2);
    await saveTokenPair({ accessToken: 'fresh-access', refreshToken: 'fresh-refresh' });
    refreshGate.release();
    const error = await pending;
    // Not a lost connection of the new session, nor a sign-out: the old call's own refusal.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
    expect(isSignedOutFailure(error)).toBe(false);
    expect(fake.calls.map((c) => c.headers.Authorization ?? 'refresh')).toEqual(['Bearer old-access', 'refresh']);
    expect(await getAccessToken()).toBe('fresh-access');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('fresh-refresh');
    expect(await apiRequest('/auth/me')).toEqual({ ok: true });
  });

  it('a renewed pair whose refresh token cannot be stored keeps the access token it would have stood beside', async () => {
    installFakeFetch((call) =>
      call.url.endsWith('/auth/token/refresh')
        ? jsonAnswer(200, { accessToken: 'new-access', refreshToken: 'new-refresh' })
        : call.headers.Authorization === 'Bearer new-access'
          ? jsonAnswer(200, { ok: true })
          : jsonAnswer(401, {}),
    );
    await signIn();
    fakeSecureStore.failNextWriteOf('nivra.refresh-token');
    const error = await apiRequest('/auth/me').catch((e: Error) => e);
    expect(error).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    // Never the new access token beside the refresh token the service has spent.
    expect(await getAccessToken()).toBe('old-access');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('old-refresh');
  });

  it('a renewed pair whose access token cannot be stored renews again with the stored refresh token', async () => {
    const fake = installFakeFetch((call) => {
      if (!call.url.endsWith('/auth/token/refresh'))
        return call.headers.Authorization === 'Bearer access-2' ? jsonAnswer(200, { ok: true }) : jsonAnswer(401, {});
      const { refreshToken } = JSON.parse(call.body as string) as { refreshToken: string };
      return refreshToken === 'old-refresh'
        ? jsonAnswer(200, { accessToken: 'access-1', refreshToken: 'refresh-1' })
        : jsonAnswer(200, { accessToken: 'access-2', refreshToken: 'refresh-2' });
    });
    await signIn();
    fakeSecureStore.failNextWriteOf('nivra.access-token');
    await expect(apiRequest('/auth/me')).rejects.toMatchObject({ name: 'TypeError' });
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('refresh-1');
    expect(await apiRequest('/auth/me')).toEqual({ ok: true });
    expect(fake.calls.filter((c) => c.url.endsWith('/auth/token/refresh')).map((c) => JSON.parse(c.body as string))).toEqual([
      { refreshToken: 'old-refresh' },
      { refreshToken: 'refresh-1' },
    ]);
  });

  it('a sign-in that cannot store its refresh token leaves no access token of the account before beside the old refresh token', async () => {
    await signIn('a-access', 'a-refresh');
    fakeSecureStore.failNextWriteOf('nivra.refresh-token');
    await expect(saveTokenPair({ accessToken: 'b-access', refreshToken: 'b-refresh' })).rejects.toThrow();
    expect(fakeSecureStore.entries.has('nivra.access-token')).toBe(false);
  });

  it('a 401 after a settled refresh starts a new one', async () => {
    const fake = refreshingService();
    await signIn();
    await apiRequest('/a');
    await saveTokenPair({ accessToken: 'stale', refreshToken: 'new-refresh' });
    await apiRequest('/b');
    expect(fake.pathsOf().filter((p) => p.endsWith('/auth/token/refresh'))).toHaveLength(2);
  });
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

// Lets the client's awaits run until `condition` holds, so a test need not know how many turns a
// step takes.
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await turn();
  if (!condition()) throw new Error('the condition never held');
}

type Gate = { promise: Promise<void>; release: () => void };

describe('refresh waves and sessions', () => {
  // A service whose answers wait on gates: each request's 401 is held until the test opens its
  // wave's gate, and the refresh until the test opens `refresh`. Access tokens ending in "2" are
  // the refreshed ones and are accepted.
  function gatedService() {
    const waves = new Map<string, Gate>();
    const refresh: Gate = gate();
    const fake = installFakeFetch(async (call) => {
      const path = new URL(call.url).pathname;
      if (path.endsWith('/auth/token/refresh')) {
        await refresh.promise;
        const { refreshToken } = JSON.parse(call.body as string) as { refreshToken: string };
        const account = refreshToken.split('-')[0];
        return jsonAnswer(200, { accessToken: `${account}-access2`, refreshToken: `${account}-refresh2` });
      }
      const authorization = call.headers.Authorization ?? '';
      if (authorization.endsWith('2')) return jsonAnswer(200, { path, authorization });
      const wave = path.split('/')[3];
      if (!waves.has(wave)) waves.set(wave, gate<void>());
      await waves.get(wave)!.promise;
      return jsonAnswer(401, { message: 'نشست منقضی شده است.' });
    });
    const waveGate = (wave: string): Gate => {
      if (!waves.has(wave)) waves.set(wave, gate<void>());
      return waves.get(wave)!;
    };
    const refreshes = () => fake.calls.filter((c) => c.url.endsWith('/auth/token/refresh'));
    return { fake, refresh, waveGate, refreshes };
  }

  it('a second wave of 401s for the replaced token repeats with the stored one and refreshes nothing', async () => {
    const service = gatedService();
    await signIn('a-access', 'a-refresh');
    const first = Promise.all(Array.from({ length: 100 }, (_, i) => apiRequest(`/first/${i}`) as Promise<{ authorization: string }>));
    const second = Promise.all(Array.from({ length: 100 }, (_, i) => apiRequest(`/second/${i}`) as Promise<{ authorization: string }>));
    await until(() => service.fake.calls.length === 200);
    service.waveGate('first').release();
    await until(() => service.refreshes().length === 1);
    service.refresh.release();
    const firstAnswers = await first;
    // The refresh has stored its tokens; only now do the late 401s of the second wave arrive.
    service.waveGate('second').release();
    const secondAnswers = await second;
    expect(service.refreshes()).toHaveLength(1);
    expect([...firstAnswers, ...secondAnswers].every((a) => a.authorization === 'Bearer a-access2')).toBe(true);
    expect(service.fake.calls.filter((c) => c.headers.Authorization === 'Bearer a-access2')).toHaveLength(200);
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('a-refresh2');
  });

  it('a 401 that arrives after another account signed in is refused to its caller only', async () => {
    const service = gatedService();
    await signIn('a-access', 'a-refresh');
    const pending = failure(apiRequest('/late/1'));
    await until(() => service.fake.calls.length === 1);
    await saveTokenPair({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    service.waveGate('late').release();
    const error = await pending;
    expect(error).toMatchObject({ status: 401 });
    expect(isSignedOutFailure(error)).toBe(false);
    expect(service.refreshes()).toHaveLength(0);
    expect(service.fake.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer a-access']);
    expect(await getAccessToken()).toBe('b-access');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('b-refresh');
  });

  it('a new session never joins the refresh of the one before, and that refresh clears nothing', async () => {
    const service = gatedService();
    await signIn('a-access', 'a-refresh');
    const ofA = failure(apiRequest('/a/1'));
    service.waveGate('a').release();
    await until(() => service.refreshes().length === 1);
    expect(service.refreshes()).toHaveLength(1);
    await clearTokens();
    await saveTokenPair({ accessToken: 'b-access', refreshToken: 'b-refresh' });
    const ofB = apiRequest('/b/1') as Promise<{ authorization: string }>;
    service.waveGate('b').release();
    await until(() => service.refreshes().length === 2);
    service.refresh.release();
    expect(await ofA).toMatchObject({ status: 401 });
    expect((await ofB).authorization).toBe('Bearer b-access2');
    expect(service.refreshes().map((c) => JSON.parse(c.body as string))).toEqual([{ refreshToken: 'a-refresh' }, { refreshToken: 'b-refresh' }]);
    expect(await getAccessToken()).toBe('b-access2');
    expect(fakeSecureStore.entries.get('nivra.refresh-token')).toBe('b-refresh2');
  });

  it("a caller's abort is honoured while it waits for the shared refresh; the others go on", async () => {
    const service = gatedService();
    await signIn('a-access', 'a-refresh');
    const controller = new AbortController();
    const leaving = apiRequest('/w/1', { signal: controller.signal }).catch((error: Error) => error);
    const staying = apiRequest('/w/2') as Promise<{ authorization: string }>;
    service.waveGate('w').release();
    await until(() => service.refreshes().length === 1);
    controller.abort();
    expect(await leaving).toMatchObject({ name: 'AbortError' });
    service.refresh.release();
    expect((await staying).authorization).toBe('Bearer a-access2');
    expect(service.fake.calls.filter((c) => c.url.endsWith('/w/1'))).toHaveLength(1);
  });
});

describe('time limit', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a request', '/never', () => new Promise<never>(() => undefined)],
    ['the refresh', '/expired', () => new Promise<never>(() => undefined)],
  ])('%s that is never answered fails as a lost connection after the limit', async (_name, path) => {
    jest.useFakeTimers();
    installFakeFetch((call) => {
      if (path === '/expired' && !call.url.endsWith('/auth/token/refresh')) return jsonAnswer(401, {});
      return new Promise<never>(() => undefined);
    });
    await signIn();
    const pending = apiRequest(path).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    if (path === '/never') {
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toMatchObject({ message: 'Network request failed' });
    } else {
      // A refresh that never came back says nothing about the session: it stays, and the call
      // fails as a lost connection does.
      expect(error).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
      expect(await getAccessToken()).toBe('old-access');
    }
  });

  it("a caller's own shorter abort still wins", async () => {
    jest.useFakeTimers();
    installFakeFetch(() => new Promise<never>(() => undefined));
    const controller = new AbortController();
    const pending = apiRequest('/app-version', { skipAuth: true, signal: controller.signal }).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(4000);
    controller.abort();
    expect(await pending).toMatchObject({ name: 'AbortError' });
  });
});

describe('anonymous viewer key', () => {
  it('is five base-36 groups, made once, shared by concurrent callers and kept after sign-out', async () => {
    const [a, b] = await Promise.all([getAnonymousViewerKey(), getAnonymousViewerKey()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-z]{1,10}(-[0-9a-z]{1,10}){4}$/);
    await signIn();
    await clearTokens();
    expect(await getAnonymousViewerKey()).toBe(a);
  });
});
