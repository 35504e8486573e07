import type { AuthSession } from '../contract/auth';
import { clearTokens, saveTokenPair } from '../session/apiClient';

// Stores the session that a verified code gives (its check already asked for a whole token pair)
// and tells whether the profile still needs filling in. A failed write removes whatever landed, so
// no half pair is left behind for the next start.
export async function saveSignInSession(session: AuthSession): Promise<{ profileComplete: boolean }> {
  const { accessToken, refreshToken } = session;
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
