import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import { createLatestLoads } from '../loads/createLatestLoads';
import { landLoad } from '../loads/landLoad';
import type { PublicProfile } from '../../foundation/contract/users';

export type PublicProfileState = { userId: string; profile: PublicProfile | null; loading: boolean; error: string };

// One user's public profile. An answer counts only for the user still shown and while the screen
// is open; a new id replaces the shown profile at once.
export function createPublicProfileFlow(initialUserId: string) {
  const store = createStore<PublicProfileState>({ userId: initialUserId, profile: null, loading: initialUserId !== '', error: '' });
  const loads = createLatestLoads();

  async function load(userId: string): Promise<void> {
    const current = loads.begin();
    store.update({ userId, profile: null, error: '', loading: userId !== '' });
    if (!userId) return;
    await landLoad<PublicProfileState, PublicProfile>({
      update: store.update,
      current,
      request: () => (apiRequest(`/directory/users/${encodePathSegment(userId)}`, { skipAuth: true }) as Promise<PublicProfile>),
      answered: (profile) => ({ profile: { ...profile, businesses: Array.isArray(profile?.businesses) ? profile.businesses : [] } }),
      failed: (error) => ({ error: apiErrorMessage(error, FAILURE_SENTENCES.publicProfile) }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    load,
    dispose: loads.close,
  };
}
