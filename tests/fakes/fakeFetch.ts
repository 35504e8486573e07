// A fake HTTP client whose answers a test releases in the order it chooses.
export type FakeCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  cache?: string;
  signal?: AbortSignal;
};

type Answer = { status: number; body?: string };
type Handler = (call: FakeCall) => Answer | Promise<Answer>;

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value) };
}

export { gate } from './gate';

function toResponse({ status, body = '' }: Answer) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: async () => body,
    json: async () => JSON.parse(body) as unknown,
  } as unknown as Response;
}

export function installFakeFetch(handler: Handler) {
  const calls: FakeCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call: FakeCall = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      cache: init.cache,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    if (init.signal?.aborted) throw new Error('Aborted');
    const answer = await handler(call);
    if (init.signal?.aborted) throw new Error('Aborted');
    return toResponse(answer);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    calls,
    pathsOf: (method?: string) => calls.filter((c) => !method || c.method === method).map((c) => new URL(c.url).pathname),
  };
}
