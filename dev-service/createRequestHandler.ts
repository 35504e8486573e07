import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_ROUTES } from './apiRoutes';
import { controlRoutes } from './controlRoutes';
import { refuseControlRequest } from './controlRequestGuard';
import { corsHeaders } from './corsHeaders';
import type { DevServiceState, RequestLogEntry } from './devServiceState';
import { faultAnswer, takeFault } from './faultRules';
import { readRequestBody, writeAnswer } from './httpIo';
import { findRoute, jsonAnswer, ServiceError, type Route, type RouteAnswer, type RouteExchange } from './routeTable';
import { authenticate } from './sessionStore';

export const API_PREFIX = '/api/v1';
export const CONTROL_PREFIX = '/__control';

const NOT_FOUND_MESSAGE = 'یافت نشد.';
const MAX_LOGGED_REQUESTS = 10_000;

export type ServiceContext = {
  // Replaced as a whole by a reset, so it is read anew for every request.
  state: DevServiceState;
  now(): number;
  log(line: string): void;
  sleep(ms: number): Promise<void>;
  reset(): void;
};

function stripPrefix(pathname: string, prefix: string): string | null {
  if (pathname === prefix) return '/';
  return pathname.startsWith(prefix + '/') ? pathname.slice(prefix.length) : null;
}

function describeBody(rawBody: Buffer, contentType: string | undefined): unknown {
  if (rawBody.length === 0) return null;
  const text = rawBody.toString('utf8');
  if (contentType?.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (!contentType || contentType.startsWith('text/')) return text;
  return `<${contentType.split(';')[0]}, ${rawBody.length} bytes>`;
}

async function dispatch(routes: readonly Route[], exchange: RouteExchange): Promise<RouteAnswer> {
  const match = findRoute(routes, exchange.method, exchange.pathname);
  if (match === null) return jsonAnswer(404, { message: NOT_FOUND_MESSAGE });
  if (match === 'method') return jsonAnswer(405, { message: 'این روش درخواست پشتیبانی نمی‌شود.' });
  if (match.route.auth) exchange.user = authenticate(exchange.state, exchange.headers.authorization, exchange.now);
  return match.route.handle({ ...exchange, params: match.params });
}

export function createRequestHandler(context: ServiceContext): (req: IncomingMessage, res: ServerResponse) => void {
  const controls = controlRoutes(() => context.reset());

  async function answer(req: IncomingMessage): Promise<RouteAnswer> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const apiPath = stripPrefix(url.pathname, API_PREFIX);
    const controlPath = apiPath === null ? stripPrefix(url.pathname, CONTROL_PREFIX) : null;
    const rawBody = await readRequestBody(req);
    const exchange: RouteExchange = {
      state: context.state,
      now: context.now(),
      method,
      pathname: apiPath ?? controlPath ?? url.pathname,
      query: url.searchParams,
      params: {},
      headers: req.headers,
      rawBody,
      user: null,
      log: context.log,
    };
    if (apiPath === null) {
      if (controlPath === null) return jsonAnswer(404, { message: NOT_FOUND_MESSAGE });
      const refused = refuseControlRequest(method, req.headers);
      if (refused) return refused;
      return method === 'OPTIONS' ? { status: 204 } : dispatch(controls, exchange);
    }

    const entry: RequestLogEntry = {
      method,
      path: apiPath + url.search,
      headers: { ...req.headers },
      body: describeBody(rawBody, req.headers['content-type']),
      time: new Date(exchange.now).toISOString(),
    };
    const log = context.state.requestLog;
    log.push(entry);
    if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);

    const fault = takeFault(context.state, method, apiPath);
    if (fault && fault.delayMs > 0) await context.sleep(fault.delayMs);
    const forced = fault ? faultAnswer(fault) : null;
    if (forced) return forced;
    if (method === 'OPTIONS') return { status: 204 };
    // A delay may have spanned a reset or an expiry: the route sees the state and time of now.
    return dispatch(API_ROUTES, { ...exchange, state: context.state, now: context.now() });
  }

  return (req, res) => {
    const started = Date.now();
    answer(req)
      .catch((error: unknown): RouteAnswer => {
        if (error instanceof ServiceError) return jsonAnswer(error.status, { message: error.message });
        context.log(`internal error on ${req.method} ${req.url}: ${error instanceof Error ? error.stack : String(error)}`);
        return jsonAnswer(500, { message: 'خطای داخلی سرویس.' });
      })
      .then((result) => {
        writeAnswer(res, result, corsHeaders(req.headers.origin));
        if (req.method !== 'OPTIONS') {
          context.log(`${req.method} ${(req.url ?? '').split('?')[0]} -> ${result.status} (${Date.now() - started} ms)`);
        }
      });
  };
}
