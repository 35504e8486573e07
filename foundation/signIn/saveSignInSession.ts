import type { AuthSession } from '../contract/auth';
import { clearTokens, saveTokenPair } from '../session/apiClient';

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// Stores the session that a verified code gives and tells whether the profile still needs
// filling in. Only a whole token pair signs in: with one token missing the app would believe it
// is signed in and then fail every request. A failed write removes whatever landed, so no half
// pair is left behind for the next start.
export async function saveSignInSession(answer: unknown): Promise<{ profileComplete: boolean }> {
  const session = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<AuthSession>;
  const { accessToken, refreshToken } = session;
  if (!isToken(accessToken) || !isToken(refreshToken)) {
    throw new Error('The sign-in answer carries no token pair.');
  }
  try {
    await saveTokenPair({ accessToken, refreshToken });
  } catch (error) {
    await clearTokens().catch(() => undefined);
    throw error;
  }
  // Only an explicit "not complete" detours through the profile screen; an answer without the
  // user record still signs in.
  const user = session.user;
  const incomplete = typeof user === 'object' && user !== null && user.profileComplete === false;
  return { profileComplete: !incomplete };
}
