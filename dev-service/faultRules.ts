import type { DevServiceState, FaultBody, FaultRecord } from './devServiceState';
import { badRequest, jsonAnswer, type RouteAnswer } from './routeTable';
import { SESSION_EXPIRED_MESSAGE } from './sessionStore';

export type FaultInput = {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  // Any JSON value, answered with `status` (200 by default): an answer that breaks the records' shapes.
  json?: unknown;
  times?: number;
};

const FAULT_BODIES: readonly FaultBody[] = ['html', 'malformed', 'empty'];
export const MAX_DELAY_MS = 120_000;

export function parseFaultInput(input: Record<string, unknown>, state: DevServiceState): FaultRecord {
  const { method, path, delayMs, status, body, times } = input;
  // `null` is a value to answer; only a missing key means no JSON fault.
  const hasJson = input.json !== undefined;
  if (typeof path !== 'string' || !path.startsWith('/')) badRequest('fault: `path` must be a text beginning with "/"');
  if (method !== undefined && (typeof method !== 'string' || method === '')) badRequest('fault: `method` must be a text');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))) {
    badRequest(`fault: \`delayMs\` must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)) {
    badRequest('fault: `status` must be a whole number from 200 to 599');
  }
  if (body !== undefined && !FAULT_BODIES.includes(body as FaultBody)) badRequest('fault: `body` must be html, malformed or empty');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) badRequest('fault: `times` must be a whole number above 0');
  if (hasJson && body !== undefined) badRequest('fault: give `json` or `body`, not both');
  if (hasJson && status === 204) badRequest('fault: a 204 answer carries no `json`');
  if (delayMs === undefined && status === undefined && body === undefined && !hasJson) badRequest('fault: give `delayMs`, `status`, `body` or `json`');
  state.counters.fault += 1;
  return {
    id: `f-${state.counters.fault}`,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    delayMs: (delayMs as number | undefined) ?? 0,
    status: (status as number | undefined) ?? null,
    body: (body as FaultBody | undefined) ?? null,
    json: hasJson ? { value: input.json } : null,
    remaining: (times as number | undefined) ?? null,
  };
}

// The first fault that matches the request, counted down (and dropped when used up).
// Without a method of its own a fault leaves preflights alone, so the browser still sees it.
export function takeFault(state: DevServiceState, method: string, path: string): FaultRecord | null {
  const index = state.faults.findIndex((fault) => fault.path === path && (fault.method === null ? method !== 'OPTIONS' : fault.method === method));
  if (index < 0) return null;
  const fault = state.faults[index];
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

// What the fault answers in place of the route; null when it only delays the real answer.
export function faultAnswer(fault: FaultRecord): RouteAnswer | null {
  switch (fault.body) {
    case 'html':
      return {
        status: fault.status ?? 502,
        contentType: 'text/html; charset=utf-8',
        body: `<html><head><title>${fault.status ?? 502}</title></head><body><h1>Bad Gateway</h1></body></html>`,
      };
    case 'malformed':
      return { status: fault.status ?? 200, contentType: 'application/json; charset=utf-8', body: '{"message": "ناتمام' };
    case 'empty':
      return { status: fault.status ?? 200, contentType: 'application/json; charset=utf-8', body: '' };
  }
  if (fault.json) return jsonAnswer(fault.status ?? 200, fault.json.value);
  if (fault.status === null) return null;
  if (fault.status === 204) return { status: 204 };
  const message = fault.status === 401 ? SESSION_EXPIRED_MESSAGE : 'خطای آزمایشی سرویس.';
  return jsonAnswer(fault.status, { message });
}
