import type { DevServiceState } from './devServiceState';
import { SEEDED_NAMES } from './seededAccounts';
import type { CurrentUser } from './serviceRecords';

export const MOBILE_NUMBER_PATTERN = /^09\d{9}$/;

export type UserSeed = {
  phone: string;
  firstName?: string | null;
  lastName?: string | null;
  nationalId?: string | null;
  hasProfileImage?: boolean;
};

export function findUserByPhone(state: DevServiceState, phone: string): CurrentUser | null {
  for (const user of state.users.values()) {
    if (user.phone === phone) return user;
  }
  return null;
}

// A number signs in and creates its account in the same step.
export function ensureUser(state: DevServiceState, phone: string): CurrentUser {
  const existing = findUserByPhone(state, phone);
  if (existing) return existing;
  state.counters.user += 1;
  const seeded = SEEDED_NAMES.get(phone);
  const user: CurrentUser = {
    id: `u-${state.counters.user}`,
    firstName: seeded?.firstName ?? null,
    lastName: seeded?.lastName ?? null,
    phone,
    nationalId: null,
    hasProfileImage: false,
  };
  state.users.set(user.id, user);
  return user;
}

export function saveUser(state: DevServiceState, seed: UserSeed): CurrentUser {
  const user = ensureUser(state, seed.phone);
  if (seed.firstName !== undefined) user.firstName = seed.firstName;
  if (seed.lastName !== undefined) user.lastName = seed.lastName;
  if (seed.nationalId !== undefined) user.nationalId = seed.nationalId;
  if (seed.hasProfileImage !== undefined) user.hasProfileImage = seed.hasProfileImage;
  return user;
}

export function isProfileComplete(user: CurrentUser): boolean {
  return Boolean(user.firstName?.trim() && user.lastName?.trim());
}
