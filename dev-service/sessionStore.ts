import { randomBytes } from 'node:crypto';
import type { DevServiceState } from './devServiceState';
import { ServiceError } from './routeTable';
import type { AuthSession, CurrentUser, TokenPair } from './serviceRecords';
import { isProfileComplete } from './userStore';

export const SESSION_EXPIRED_MESSAGE = 'نشست منقضی شده است.';
export const SIGN_IN_REQUIRED_MESSAGE = 'برای این کار باید وارد حساب شوید.';

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

export function issueTokenPair(state: DevServiceState, userId: string, now: number): TokenPair {
  const accessToken = opaqueToken();
  const refreshToken = opaqueToken();
  state.accessTokens.set(accessToken, { userId, expiresAt: now + state.settings.accessTokenTtlSeconds * 1000 });
  state.refreshTokens.set(refreshToken, { userId, expiresAt: now + REFRESH_TOKEN_TTL_MS });
  return { accessToken, refreshToken };
}

export function toAuthSession(state: DevServiceState, user: CurrentUser, now: number): AuthSession {
  return { ...issueTokenPair(state, user.id, now), user: { ...user, profileComplete: isProfileComplete(user) } };
}

// The user of an "Authorization: Bearer <token>" header, or a 401 refusal.
export function authenticate(state: DevServiceState, authorization: string | undefined, now: number): CurrentUser {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) throw new ServiceError(401, SIGN_IN_REQUIRED_MESSAGE);
  const record = state.accessTokens.get(match[1]);
  const user = record && record.expiresAt > now ? state.users.get(record.userId) : undefined;
  if (!user) throw new ServiceError(401, SESSION_EXPIRED_MESSAGE);
  return user;
}

// A refresh token works once: the answer carries its successor, and the old one is refused.
export function rotateRefreshToken(state: DevServiceState, refreshToken: string, now: number): TokenPair {
  const record = state.refreshTokens.get(refreshToken);
  state.refreshTokens.delete(refreshToken);
  if (!record || record.expiresAt <= now || !state.users.has(record.userId)) {
    throw new ServiceError(401, SESSION_EXPIRED_MESSAGE);
  }
  return issueTokenPair(state, record.userId, now);
}

export function expireAccessTokens(state: DevServiceState): void {
  for (const record of state.accessTokens.values()) record.expiresAt = 0;
}
