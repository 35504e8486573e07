import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { ApiError } from '../../foundation/session/ApiError';
import { landLoad } from '../../foundation/state/landLoad';
import type { PublicProfile } from '../../foundation/contract/users';

// `retryable`: the failure may pass (a lost connection, a server error, a time-out, too many
// requests), so trying again can help; not for a refusal of the request itself (a user the service
// does not know, an id it will not take), which the same request meets again.
export type PublicProfileState = { userId: string; profile: PublicProfile | null; loading: boolean; error: string; retryable: boolean };

function mayPass(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  return error.status >= 500 || error.status === 408 || error.status === 429;
}

// One user's public profile. An answer counts only for the user still shown and while the screen
// is open; a new id replaces the shown profile at once.
type Options = { userId: string; service?: Service };

export function createPublicProfileFlow({ userId: initialUserId, service = appServices.service }: Options) {
  const store = createStore<PublicProfileState>({ userId: initialUserId, profile: null, loading: initialUserId !== '', error: '', retryable: false });

  async function load(userId: string): Promise<void> {
    const current = store.begin();
    store.update({ userId, profile: null, error: '', retryable: false, loading: userId !== '' });
    if (!userId) return;
    await landLoad<PublicProfileState, PublicProfile>({
      update: store.update,
      current,
      request: () => service.directory.fetchPublicProfile(userId),
      answered: (profile) => ({ profile }),
      failed: (error) => ({ error: apiErrorMessage(error, FAILURE_SENTENCES.publicProfile), retryable: mayPass(error) }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    load,
    // The failure's retry: the user shown now, read again.
    retry: (): Promise<void> => load(store.getState().userId),
    dispose: store.dispose,
  };
}
