import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { signedInLoadFailure } from '../../foundation/session/signedInLoadFailure';
import { createOptimisticChanges } from '../../foundation/state/createOptimisticChanges';
import type { FollowedBusiness, FollowState } from '../../foundation/contract/follow';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';

export type FollowingState = {
  items: FollowedBusiness[];
  loading: boolean;
  error: string;
  // The list was refused for want of a session; only signing in helps.
  signedOut: boolean;
  search: string;
  // The business waiting for the unfollow confirmation.
  confirming: FollowedBusiness | null;
  unfollowingId: string | null;
  // Ids whose switch request is on its way; their switches are drawn disabled.
  switching: readonly string[];
  switchErrors: Readonly<Record<string, string>>;
};

export type DiscoverTarget = RouteLink<typeof appRoutes.discover.path>;

type Options = { push(target: DiscoverTarget): void; service?: Service; records?: SharedRecords };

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
//
// The list is this screen's own, but a business's follow state is shared with the details sheet:
// the switch and unfollowing go through the shared records, and a change that the sheet makes to
// a listed business (or a fresh read of its state there) shows here at once.
export function createFollowingFlow({ push, service = appServices.service, records = appServices.records }: Options) {
  const store = createStore<FollowingState>({
    items: [],
    loading: true,
    error: '',
    signedOut: false,
    search: '',
    confirming: null,
    unfollowingId: null,
    switching: [],
    switchErrors: {},
  });
  const { getState, update } = store;
  const closed = () => !store.isOpen();
  const changes = createOptimisticChanges<FollowingState>({ getState, update }, { onInFlightChange: (ids) => update({ switching: [...ids] }) });
  let unfollowing: string | null = null;

  // The shared state of a listed business, as another screen changed or read it. A business whose
  // switch is on its way here keeps what the switch shows; its own answer settles it.
  function heard(id: string, state: FollowState | undefined): void {
    if (!state || closed()) return;
    const items = getState().items;
    if (!state.isFollowing) {
      if (items.some((item) => item.id === id)) update({ items: items.filter((item) => item.id !== id) });
      return;
    }
    const item = items.find((entry) => entry.id === id);
    if (item && !changes.isInFlight(id) && item.notificationsEnabled !== state.notificationsEnabled) {
      update({ items: withEnabled(items, id, state.notificationsEnabled) });
    }
  }

  // One subscription per listed business, kept in step with the list.
  const listening = new Map<string, () => void>();
  function listenToListed(): void {
    if (closed()) return;
    const ids = new Set(getState().items.map((item) => item.id));
    for (const [id, stop] of listening) {
      if (!ids.has(id)) {
        stop();
        listening.delete(id);
      }
    }
    for (const id of ids) {
      if (!listening.has(id))
        listening.set(
          id,
          records.followState.subscribe(id, (state) => heard(id, state)),
        );
    }
  }
  store.subscribe(listenToListed);

  // A business whose switch the user touched while the load ran (or that was on its way when it
  // started, or still is) keeps the value shown; the switch's own answer then sets the confirmed one.
  // Only the newest load lands: each focus loads again, and an older answer must not cover a newer.
  async function loadFollowing(): Promise<void> {
    const current = store.begin();
    const snapshot = changes.snapshot();
    update({ loading: true, error: '', signedOut: false });
    try {
      const answer = await service.follow.fetchFollowedBusinesses();
      if (!current()) return;
      const shown = new Map(getState().items.map((item) => [item.id, item]));
      update({
        items: answer.map((item) => {
          const current = shown.get(item.id);
          return current && changes.changedSince(snapshot, item.id) ? { ...item, notificationsEnabled: current.notificationsEnabled } : item;
        }),
      });
    } catch (error) {
      if (current()) update(signedInLoadFailure(error, FAILURE_SENTENCES.followedBusinesses, { items: [] }));
    } finally {
      if (current()) update({ loading: false });
    }
  }

  function toggleNotifications(business: FollowedBusiness, enabled: boolean): Promise<void> | null {
    const id = business.id;
    if (changes.isInFlight(id) || enabled === business.notificationsEnabled) return null;
    const remembered = business.notificationsEnabled;
    return changes.start(id, {
      apply: (state) => ({ items: withEnabled(state.items, id, enabled), switchErrors: withoutKey(state.switchErrors, id) }),
      send: () => records.setFollowNotifications(id, enabled),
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
      await records.unfollow(id);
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
    focus: () => void loadFollowing(),
    dispose(): void {
      store.dispose();
      changes.dispose();
      listening.forEach((stop) => stop());
      listening.clear();
    },
  };
}

export type FollowingFlow = ReturnType<typeof createFollowingFlow>;
