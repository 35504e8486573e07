import { apiRequest, getApiBaseUrl, saveTokenPair } from '../foundation/session/apiClient';
import { gate, jsonAnswer } from '../tests/fakes/fakeFetch';
import { fakeSecureStore } from '../tests/fakes/secureStore';
import { API_BASE_URL } from './support/buildSettingsStandIn';
import { median, round, type BenchRow } from './support/benchRow';

// Two hundred requests whose access token has expired, against an in-process fake service: all meeting
// 401 at the same moment, and again in two waves of a hundred, the second 60 ms after the first (its
// 401s arrive after the refresh that the first wave started has stored the new tokens, as answers of
// a slow network do). Either way the client must send one refresh and repeat every request with the
// new token. Runs under tsx with bench/support/registerStandIns.mjs, which swaps the client's Expo-backed
// imports for in-memory stand-ins.

const REQUESTS = 200;
const ROUNDS = 5;
const ROUND_LIMIT_MS = 10_000;
const REFRESH_PATH = '/auth/token/refresh';

type RoundResult = { refreshes: number; repeats: number; answered: number; afterUnauthorizedMs: number };

function respond(status: number, value: unknown): Response {
  const { body } = jsonAnswer(status, value);
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

// Sends every request with the expired token and times them from the moment the first 401s meet
// until all are answered, within the round's limit; `counts` is read once they are.
async function sendRound(allArrived: Promise<void>, counts: () => { refreshes: number; repeats: number }): Promise<RoundResult> {
  const requests = Promise.all(Array.from({ length: REQUESTS }, (_, index) => apiRequest(`/items/${index}`) as Promise<{ path: string }>));
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the requests were not all answered within ${ROUND_LIMIT_MS} ms`)), ROUND_LIMIT_MS);
  });
  try {
    await Promise.race([allArrived, limit]);
    const unauthorizedAt = performance.now();
    const answers = await Promise.race([requests, limit]);
    return {
      ...counts(),
      answered: answers.filter((answer, index) => answer.path.endsWith(`/items/${index}`)).length,
      afterUnauthorizedMs: performance.now() - unauthorizedAt,
    };
  } finally {
    clearTimeout(timer);
  }
}

async function runRound(): Promise<RoundResult> {
  fakeSecureStore.reset();
  await saveTokenPair({ accessToken: 'expired-access', refreshToken: 'refresh-1' });
  let arrived = 0;
  let refreshes = 0;
  let repeats = 0;
  const allArrived = gate();

  globalThis.fetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
    const path = new URL(String(input)).pathname;
    const authorization = (init.headers as Record<string, string> | undefined)?.Authorization;
    if (path.endsWith(REFRESH_PATH)) {
      refreshes += 1;
      // A real round trip: the answer comes on a later turn, while all the others wait on it.
      await new Promise((resolve) => setImmediate(resolve));
      return respond(200, { accessToken: 'fresh-access', refreshToken: 'refresh-2' });
    }
    if (authorization === 'Bearer fresh-access') {
      repeats += 1;
      return respond(200, { path });
    }
    arrived += 1;
    if (arrived === REQUESTS) allArrived.release();
    // Every stale request is held until the last has arrived, then all meet 401 together.
    await allArrived.promise;
    return respond(401, { message: 'expired' });
  }) as typeof fetch;

  return sendRound(allArrived.promise, () => ({ refreshes, repeats }));
}

const WAVE_GAP_MS = 60;

// All two hundred are sent with the expired token; the first hundred meet 401 together once all have
// arrived, the second hundred 60 ms later.
async function runWaves(): Promise<RoundResult> {
  fakeSecureStore.reset();
  await saveTokenPair({ accessToken: 'expired-access', refreshToken: 'refresh-1' });
  const half = REQUESTS / 2;
  let arrived = 0;
  let refreshes = 0;
  let repeats = 0;
  const allArrived = gate();
  const secondWave = gate();

  globalThis.fetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
    const path = new URL(String(input)).pathname;
    const authorization = (init.headers as Record<string, string> | undefined)?.Authorization;
    if (path.endsWith(REFRESH_PATH)) {
      refreshes += 1;
      await new Promise((resolve) => setImmediate(resolve));
      return respond(200, { accessToken: `fresh-access-${refreshes}`, refreshToken: `refresh-${refreshes + 1}` });
    }
    if (authorization?.startsWith('Bearer fresh-access')) {
      repeats += 1;
      return respond(200, { path });
    }
    arrived += 1;
    const wave = arrived <= half ? 1 : 2;
    if (arrived === REQUESTS) {
      allArrived.release();
      setTimeout(() => secondWave.release(), WAVE_GAP_MS);
    }
    await (wave === 1 ? allArrived.promise : secondWave.promise);
    return respond(401, { message: 'expired' });
  }) as typeof fetch;

  return sendRound(allArrived.promise, () => ({ refreshes, repeats }));
}

function refreshRow(name: string, results: RoundResult[]): BenchRow {
  const counts = [...new Set(results.map((result) => result.refreshes))].join(', ');
  const single = results.every((result) => result.refreshes === 1);
  return {
    name,
    value: single ? 1 : counts,
    unit: 'requests',
    note: `${single ? 'one per round, as required' : 'FAULT: must be one'}; ${results.length} rounds`,
  };
}

function answeredRow(name: string, results: RoundResult[]): BenchRow {
  const complete = results.every((result) => result.repeats === REQUESTS && result.answered === REQUESTS);
  return {
    name,
    value: round(median(results.map((result) => result.afterUnauthorizedMs)), 2),
    unit: 'ms',
    note: `median of ${results.length} rounds, from the first 401s to the last answer; ${complete ? `all ${REQUESTS} repeated once` : 'FAULT: not every request was repeated and answered'}`,
  };
}

export async function runApiClientLoadBench(): Promise<BenchRow[]> {
  if (getApiBaseUrl() !== API_BASE_URL) {
    throw new Error('run under tsx with --import ./bench/support/registerStandIns.mjs');
  }
  const realFetch = globalThis.fetch;
  const together: RoundResult[] = [];
  const waves: RoundResult[] = [];
  try {
    for (let index = 0; index < ROUNDS; index += 1) together.push(await runRound());
    for (let index = 0; index < ROUNDS; index += 1) waves.push(await runWaves());
  } finally {
    globalThis.fetch = realFetch;
  }
  const twoWaves = `${REQUESTS / 2} + ${REQUESTS / 2} 401s, ${WAVE_GAP_MS} ms apart`;
  return [
    refreshRow(`service client: refreshes for ${REQUESTS} concurrent 401s`, together),
    answeredRow(`service client: ${REQUESTS} repeated and answered`, together),
    refreshRow(`service client: refreshes for ${twoWaves}`, waves),
    answeredRow(`service client: ${twoWaves}, repeated and answered`, waves),
  ];
}
