// The one fake of the directory service for controller and screen tests. It fakes the transport
// only, keyed by "METHOD /path", and hands out a real `Service` built on it: the resource functions
// and their checks run as in the app, so an answer that breaks the contract fails exactly as it
// would against the real service.
//
//   const fake = createFakeService();
//   fake.answer('GET /notifications', [{ id: 'n1', … }]);
//   fake.fail('GET /notifications/unread-count', new ApiError('خطا', 500, null));
//   const held = fake.hold('GET /auth/me');           // requests wait until released
//   const flow = createInboxFlow({ service: fake.service });
//   held.answer({ id: 'u1', … });
//   expect(fake.sent()).toEqual(['GET /notifications', 'GET /notifications/unread-count']);
//
// A key names the path with its query ("GET /directory/businesses?limit=20&offset=0") or without it
// ("GET /directory/businesses", which then answers every query). A request that no rule answers
// fails with a plain error naming it, so a test never waits on a forgotten answer.
import type { ApiRequestOptions } from '../../foundation/session/apiClient';
import { createService, type Service } from '../../foundation/service/createService';

export const FAKE_BASE_URL = 'https://service.test/api/v1';

export type FakeRequest = {
  method: string;
  // With its query, as the resource function wrote it.
  path: string;
  // "METHOD /path".
  key: string;
  options: ApiRequestOptions;
  // The JSON body parsed, the form as sent, or undefined.
  body: unknown;
};

type Reply = { kind: 'answer'; value: unknown | ((request: FakeRequest) => unknown) } | { kind: 'fail'; error: unknown };

type Rule = { reply: Reply; once: boolean };

export type HeldAnswer = {
  // The requests now waiting on this hold.
  readonly waiting: number;
  answer(value?: unknown): void;
  fail(error: unknown): void;
};

// `once`: the hold takes the next request with its key only; later ones go to the rules meanwhile.
// `each`: the hold takes every request with its key, and each reply settles the oldest one waiting.
type Hold = { key: string; once: boolean; each: boolean; waiters: ((reply: Reply) => void)[]; handle: HeldAnswer };

function withoutQuery(key: string): string {
  const at = key.indexOf('?');
  return at < 0 ? key : key.slice(0, at);
}

function parsedBody(body: ApiRequestOptions['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function settleReply(reply: Reply, request: FakeRequest): Promise<unknown> {
  if (reply.kind === 'fail') return Promise.reject(reply.error);
  const { value } = reply;
  // A deep copy, so that a test's fixture is never changed by the code under test.
  // A function may answer later (a promise), so that a test settles requests in the order it chooses.
  const answer = typeof value === 'function' ? (value as (request: FakeRequest) => unknown)(request) : value;
  return Promise.resolve(answer).then((settled) => (settled === undefined ? undefined : (JSON.parse(JSON.stringify(settled)) as unknown)));
}

export function createFakeService(options: { baseUrl?: string } = {}) {
  const rules = new Map<string, Rule[]>();
  const holds: Hold[] = [];
  const requests: FakeRequest[] = [];

  function addRule(key: string, reply: Reply, once: boolean): void {
    const list = rules.get(key) ?? [];
    // A standing answer replaces the standing one before it; answers for once queue up before it,
    // whichever was planted first.
    const onceRules = list.filter((rule) => rule.once);
    const standing = list.filter((rule) => !rule.once);
    rules.set(key, once ? [...onceRules, { reply, once }, ...standing] : [...onceRules, { reply, once }]);
  }

  function takeRule(key: string): Rule | undefined {
    for (const candidate of [key, withoutQuery(key)]) {
      const list = rules.get(candidate);
      if (!list || list.length === 0) continue;
      const rule = list[0];
      if (rule.once) list.shift();
      return rule;
    }
    return undefined;
  }

  function transport(path: string, requestOptions: ApiRequestOptions = {}): Promise<unknown> {
    const method = requestOptions.method ?? 'GET';
    const key = `${method} ${path}`;
    const request: FakeRequest = { method, path, key, options: requestOptions, body: parsedBody(requestOptions.body) };
    requests.push(request);
    // Sent as soon as it is asked for: the fake reads no token.
    requestOptions.onSent?.();
    const hold = holds.find((entry) => (entry.key === key || entry.key === withoutQuery(key)) && !(entry.once && entry.waiters.length > 0));
    if (hold) return new Promise<Reply>((resolve) => hold.waiters.push(resolve)).then((reply) => settleReply(reply, request));
    const rule = takeRule(key);
    if (!rule) return Promise.reject(new Error(`The fake service has no answer for ${key}.`));
    return settleReply(rule.reply, request);
  }

  const service: Service = createService(transport, () => options.baseUrl ?? FAKE_BASE_URL);

  function release(hold: Hold, reply: Reply): void {
    if (hold.each) {
      const oldest = hold.waiters.shift();
      if (!oldest) throw new Error(`No request waits for ${hold.key}.`);
      oldest(reply);
      return;
    }
    const index = holds.indexOf(hold);
    if (index >= 0) holds.splice(index, 1);
    for (const waiter of hold.waiters.splice(0)) waiter(reply);
  }

  function addHold(key: string, once: boolean, each = false): HeldAnswer {
    const hold: Hold = {
      key,
      once,
      each,
      waiters: [],
      handle: {
        get waiting() {
          return hold.waiters.length;
        },
        answer: (value?: unknown) => release(hold, { kind: 'answer', value }),
        fail: (error: unknown) => release(hold, { kind: 'fail', error }),
      },
    };
    holds.push(hold);
    return hold.handle;
  }

  return {
    service,
    // Every request sent, oldest first.
    requests,
    // "METHOD /path" of every request sent, oldest first.
    sent: (): string[] => requests.map((request) => request.key),
    // The requests with this key (a key without a query matches every query).
    requestsTo: (key: string): FakeRequest[] => requests.filter((request) => request.key === key || withoutQuery(request.key) === key),
    // Answers every request with this key with `value` (a JSON value, undefined for 204, or a
    // function of the request giving one or a promise of one), until another answer replaces it.
    answer(key: string, value?: unknown): void {
      addRule(key, { kind: 'answer', value }, false);
    },
    // Answers the next request with this key only; then the standing answer applies again.
    answerOnce(key: string, value?: unknown): void {
      addRule(key, { kind: 'answer', value }, true);
    },
    // Fails every request with this key with `error` (an ApiError, a network TypeError, …).
    fail(key: string, error: unknown): void {
      addRule(key, { kind: 'fail', error }, false);
    },
    failOnce(key: string, error: unknown): void {
      addRule(key, { kind: 'fail', error }, true);
    },
    // Holds every request with this key until the test answers or fails it; all waiting requests get
    // the same reply, and later requests go back to the rules.
    hold(key: string): HeldAnswer {
      return addHold(key, false);
    },
    // Holds the next request with this key only (an older load that answers after a newer one).
    holdOnce(key: string): HeldAnswer {
      return addHold(key, true);
    },
    // Holds every request with this key for good, each on its own: a reply settles the oldest
    // request waiting (and fails loudly when none waits), so a test lands answers one by one.
    holdEach(key: string): HeldAnswer {
      return addHold(key, false, true);
    },
    // Forgets the rules and the request log (holds still waiting are released with a failure).
    reset(): void {
      rules.clear();
      requests.length = 0;
      for (const hold of holds.splice(0))
        for (const waiter of hold.waiters.splice(0)) waiter({ kind: 'fail', error: new Error('The fake service was reset.') });
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;
