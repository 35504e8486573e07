import type { IncomingHttpHeaders } from 'node:http';
import type { DevServiceState } from './devServiceState';
import type { CurrentUser } from './serviceRecords';

// `dropConnection`: the socket is closed with no answer at all, as a lost network would leave it.
export type RouteAnswer = { status: number; contentType?: string; body?: string | Buffer; dropConnection?: boolean };

export type RouteExchange = {
  state: DevServiceState;
  now: number;
  method: string;
  pathname: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  // Set for routes with `auth`: the user of the bearer token.
  user: CurrentUser | null;
  log(line: string): void;
};

export type Route = {
  method: string;
  // Segments in braces ("/directory/businesses/{id}") match one percent-decoded segment.
  path: string;
  auth?: boolean;
  handle(exchange: RouteExchange): RouteAnswer | Promise<RouteAnswer>;
};

// A refusal with its status and the Persian text that the app shows unchanged.
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function badRequest(message: string): never {
  throw new ServiceError(400, message);
}

export function jsonAnswer(status: number, value: unknown): RouteAnswer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function noContent(): RouteAnswer {
  return { status: 204 };
}

export type RouteMatch = { route: Route; params: Record<string, string> };

function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const expected = pattern.split('/');
  const actual = pathname.split('/');
  if (expected.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i++) {
    const part = expected[i];
    if (part.startsWith('{') && part.endsWith('}')) {
      let value: string;
      try {
        value = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
      if (value === '' || value === '.' || value === '..') return null;
      params[part.slice(1, -1)] = value;
    } else if (part !== actual[i]) {
      return null;
    }
  }
  return params;
}

// null: no route has this path; "method": the path exists under another method. A fixed segment wins
// over a parameter ("/businesses/mine" before "/businesses/{id}"), whatever order the tables come in.
export function findRoute(routes: readonly Route[], method: string, pathname: string): RouteMatch | 'method' | null {
  let pathKnown = false;
  let best: (RouteMatch & { parameters: number }) | null = null;
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (!params) continue;
    if (route.method !== method) {
      pathKnown = true;
      continue;
    }
    const parameters = Object.keys(params).length;
    if (!best || parameters < best.parameters) best = { route, params, parameters };
  }
  if (best) return { route: best.route, params: best.params };
  return pathKnown ? 'method' : null;
}
