import { ServiceError } from './routeTable';

export const INVALID_REQUEST_MESSAGE = 'درخواست نامعتبر است.';

// The body of a JSON request as an object; anything else is refused as a real service would.
export function readJsonObject(rawBody: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(rawBody.toString('utf8'));
  } catch {
    throw new ServiceError(400, INVALID_REQUEST_MESSAGE);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ServiceError(400, INVALID_REQUEST_MESSAGE);
  }
  return value as Record<string, unknown>;
}
