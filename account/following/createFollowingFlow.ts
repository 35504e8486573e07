import { saveFollowNotifications } from '../../directory/businessSheet/saveFollowNotifications';
import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import { createOptimisticChanges } from '../optimistic/createOptimisticChanges';
import type { FollowedBusiness } from '../../foundation/contract/follow';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';

export type FollowingState = {
  items: FollowedBusiness[];
  loading: boolean;
  error: string;
  search: string;
  // The business waiting for the unfollow confirmation.
  confirming: FollowedBusiness | null;
  unfollowingId: string | null;
  // Ids whose switch request is on its way; their switches are drawn disabled.
  switching: readonly string[];
  switchErrors: Readonly<Record<string, string>>;
};

export type DiscoverTarget = RouteLink<typeof appRoutes.discover.path>;

type Options = { push(target: DiscoverTarget): void };

function withEnabled(items: FollowedBusiness[], id: string, enabled: boolean): FollowedBusiness[] {
  return items.map((item) => (item.id === id ? { ...item, notificationsEnabled: enabled } : item));
}

function withoutKey(errors: Readonly<Record<string, string>>, id: string): Record<string, string> {
  const rest = { ...errors };
  delete rest[id];
  return rest;
}

// The state and operations of the followed-business list at "/following". Once the screen has
// closed, answers still on their way change nothing.
export function createFollowingFlow({ push }: Options) {
  const store = createStore<FollowingState>({
    items: [],
    loading: true,
    error: '',
    search: '',
    confirming: null,
    unfollowingId: null,
    switching: [],
    switchErrors: {},
  });
  let closed = false;
  const getState = store.getState;
  const update = (change: Partial<FollowingState>): void => {
    if (!closed) store.update(change);
  };
  const changes = createOptimisticChanges<FollowingState>(
    { getState, update },
    { onInFlightChange: (ids) => update({ switching: [...ids] }) },
  );
  let unfollowing: string | null = null;

  // A business whose switch the user touched while the load ran (or that was on its way when it
  // started, or still is) keeps the value shown; the switch's own answer then sets the confirmed one.
  async function loadFollowing(): Promise<void> {
    const snapshot = changes.snapshot();
    update({ loading: true, error: '' });
    try {
      const answer = await (apiRequest('/businesses/following') as Promise<FollowedBusiness[]>);
      const shown = new Map(getState().items.map((item) => [item.id, item]));
      update({
        items: answer.map((item) => {
          const current = shown.get(item.id);
          return current && changes.changedSince(snapshot, item.id)
            ? { ...item, notificationsEnabled: current.notificationsEnabled }
            : item;
        }),
      });
    } catch (error) {
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.followedBusinesses) });
    } finally {
      update({ loading: false });
    }
  }

  function toggleNotifications(business: FollowedBusiness, enabled: boolean): Promise<void> | null {
    const id = business.id;
    if (changes.isInFlight(id) || enabled === business.notificationsEnabled) return null;
    const remembered = business.notificationsEnabled;
    return changes.start(id, {
      apply: (state) => ({ items: withEnabled(state.items, id, enabled), switchErrors: withoutKey(state.switchErrors, id) }),
      send: () => saveFollowNotifications(id, enabled),
      confirm: (state, confirmed: boolean) => ({ items: withEnabled(state.items, id, confirmed) }),
      undo: (state, error) => ({
        items: withEnabled(state.items, id, remembered),
        switchErrors: { ...state.switchErrors, [id]: apiErrorMessage(error, FAILURE_SENTENCES.notificationSwitch) },
      }),
    });
  }

  async function unfollow(id: string): Promise<void> {
    if (unfollowing !== null) return;
    unfollowing = id;
    update({ unfollowingId: id, error: '' });
    try {
      await apiRequest(`/businesses/${encodePathSegment(id)}/follow`, { method: 'DELETE' });
      update({ items: getState().items.filter((item) => item.id !== id) });
    } catch (error) {
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.unfollow) });
    } finally {
      unfollowing = null;
      update({ unfollowingId: null });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    loadFollowing,
    toggleNotifications,
    unfollow,
    changeSearch(text: string): void {
      update({ search: text });
    },
    askUnfollow(business: FollowedBusiness): void {
      update({ confirming: business });
    },
    cancelUnfollow(): void {
      update({ confirming: null });
    },
    confirmUnfollow(): void {
      const business = getState().confirming;
      update({ confirming: null });
      if (business) void unfollow(business.id);
    },
    openBusiness(business: FollowedBusiness): void {
      push(linkTo(appRoutes.discover, { businessId: business.id }));
    },
    findBusinesses(): void {
      push(linkTo(appRoutes.discover));
    },
    dispose(): void {
      closed = true;
      changes.dispose();
    },
  };
}

export type FollowingFlow = ReturnType<typeof createFollowingFlow>;
