import { apiRequest } from '../foundation/session/apiClient';
import type { CurrentUser } from '../foundation/contract/account';

// An answer that is not a user (no id) fails like any other failure of the read.
export async function fetchCurrentUser(): Promise<CurrentUser> {
  const user = await (apiRequest('/auth/me') as Promise<CurrentUser | null>);
  if (!user || typeof user !== 'object' || typeof user.id !== 'string' || user.id === '') {
    throw new Error('the signed-in user could not be read');
  }
  return user;
}
