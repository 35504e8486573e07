import type { DevServiceSettings, DevServiceState, FaultRecord } from './devServiceState';
import { parseFaultInput, type FaultInput } from './faultRules';
import { badRequest } from './routeTable';
import type { AuthSession, CurrentUser } from './serviceRecords';
import { toAuthSession } from './sessionStore';
import { ensureUser, MOBILE_NUMBER_PATTERN, saveUser, type UserSeed } from './userStore';

// The test controls, shared by the "/__control" paths and the methods of `DevService`.
// Bad input is refused with a ServiceError (status 400), which the paths answer as JSON.

function checkedPhone(phone: unknown): string {
  if (typeof phone !== 'string' || !MOBILE_NUMBER_PATTERN.test(phone)) badRequest('`phone` must be 09 followed by nine digits');
  return phone;
}

function optionalText(value: unknown, key: string): string | null | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value;
  badRequest(`\`${key}\` must be a text or null`);
}

export function addFault(state: DevServiceState, input: FaultInput | Record<string, unknown>): FaultRecord {
  const fault = parseFaultInput(input as Record<string, unknown>, state);
  state.faults.push(fault);
  return fault;
}

export function setAppVersion(state: DevServiceState, answer: Record<string, unknown>): Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) badRequest('the app-version answer must be an object');
  state.appVersion = { ...answer };
  return state.appVersion;
}

export type IssuedOtp = {
  phone: string;
  code: string;
  challengeId: string;
  expiresAt: string;
  used: boolean;
  failedAttempts: number;
};

export function lastOtp(state: DevServiceState, phone: string): IssuedOtp | null {
  const record = state.otps.get(phone);
  if (!record) return null;
  const { code, challengeId, expiresAt, used, failedAttempts } = record;
  return { phone, code, challengeId, expiresAt: new Date(expiresAt).toISOString(), used, failedAttempts };
}

export function seedUser(state: DevServiceState, input: UserSeed | Record<string, unknown>): CurrentUser {
  const { phone, firstName, lastName, nationalId, hasProfileImage } = input as Record<string, unknown>;
  if (hasProfileImage !== undefined && typeof hasProfileImage !== 'boolean') badRequest('`hasProfileImage` must be a boolean');
  return saveUser(state, {
    phone: checkedPhone(phone),
    firstName: optionalText(firstName, 'firstName'),
    lastName: optionalText(lastName, 'lastName'),
    nationalId: optionalText(nationalId, 'nationalId'),
    hasProfileImage: hasProfileImage as boolean | undefined,
  });
}

// A signed-in start without the code step; the number's account is made when it has none.
export function createSession(state: DevServiceState, phone: unknown, now: number): AuthSession {
  return toAuthSession(state, ensureUser(state, checkedPhone(phone)), now);
}

export function updateSettings(state: DevServiceState, input: Partial<DevServiceSettings> | Record<string, unknown>): DevServiceSettings {
  const next = { ...state.settings };
  for (const key of Object.keys(next) as (keyof DevServiceSettings)[]) {
    const value = (input as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) badRequest(`\`${key}\` must be a number of seconds`);
    next[key] = value;
  }
  state.settings = next;
  return next;
}
