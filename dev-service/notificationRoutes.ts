import type { DevServiceState } from './devServiceState';
import { readJsonObject } from './readJsonObject';
import { noContent, ServiceError, type Route } from './routeTable';

const INVALID_DEVICE_TOKEN_MESSAGE = 'توکن دستگاه نامعتبر است.';

function deviceToken(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 4096) {
    throw new ServiceError(400, INVALID_DEVICE_TOKEN_MESSAGE);
  }
  return value;
}

// A device belongs to the last user who registered it.
function forgetDevice(state: DevServiceState, token: string): void {
  for (const [userId, records] of state.deviceTokens) {
    state.deviceTokens.set(
      userId,
      records.filter((record) => record.token !== token),
    );
  }
}

export const NOTIFICATION_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/notifications/device-token',
    auth: true,
    handle: ({ state, rawBody, user, now }) => {
      const body = readJsonObject(rawBody);
      const token = deviceToken(body.token);
      if (typeof body.platform !== 'string' || body.platform === '') throw new ServiceError(400, INVALID_DEVICE_TOKEN_MESSAGE);
      forgetDevice(state, token);
      const records = state.deviceTokens.get(user!.id) ?? [];
      records.push({ token, platform: body.platform, registeredAt: new Date(now).toISOString() });
      state.deviceTokens.set(user!.id, records);
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/notifications/device-token/remove',
    auth: true,
    handle: ({ state, rawBody, user }) => {
      const token = deviceToken(readJsonObject(rawBody).token);
      const records = state.deviceTokens.get(user!.id) ?? [];
      state.deviceTokens.set(
        user!.id,
        records.filter((record) => record.token !== token),
      );
      return noContent();
    },
  },
];
