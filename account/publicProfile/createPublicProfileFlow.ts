import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { PublicProfile } from './publicProfileTypes';

export type PublicProfileState = { userId: string; profile: PublicProfile | null; loading: boolean; error: string };

// One user's public profile. An answer counts only for the user still shown and while the screen
// is open; a new id replaces the shown profile at once.
export function createPublicProfileFlow(initialUserId: string) {
  const store = createStore<PublicProfileState>({ userId: initialUserId, profile: null, loading: initialUserId !== '', error: '' });
  let closed = false;
  let loads = 0;

  async function load(userId: string): Promise<void> {
    loads += 1;
    const mine = loads;
    const current = () => !closed && mine === loads;
    store.update({ userId, profile: null, error: '', loading: userId !== '' });
    if (!userId) return;
    try {
      const profile = await apiRequest<PublicProfile>(`/directory/users/${encodePathSegment(userId)}`, { skipAuth: true });
      if (current()) store.update({ profile: { ...profile, businesses: Array.isArray(profile?.businesses) ? profile.businesses : [] } });
    } catch (error) {
      if (current()) store.update({ error: apiErrorMessage(error, FAILURE_SENTENCES.publicProfile) });
    } finally {
      if (current()) store.update({ loading: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    load,
    dispose(): void {
      closed = true;
    },
  };
}
