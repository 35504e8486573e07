import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { createStore } from '../../foundation/state/createStore';
import type { FollowState } from '../../foundation/contract/follow';
import type { Service } from '../../foundation/service/createService';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';

export const FOLLOW_STATE_FAILURE = 'وضعیت دنبال\u200cکردن دریافت نشد.';

// The counts as far as the service has told them; a count it has not given stays unknown (null), so
// that the sheet falls back to another source instead of showing an invented 0.
export type EngagementCounts = { viewCount: number | null; followerCount: number | null };

export type BusinessEngagementState = {
  stats: EngagementCounts | null;
  follow: FollowState | null;
  followBusy: boolean;
  unfollowBusy: boolean;
  notificationBusy: boolean;
  followError: string;
  notificationError: string;
  settingsOpen: boolean;
};

export type LoginReturn = RouteLink<typeof appRoutes.login.path>;

export type BusinessEngagementDeps = {
  service: Service;
  // The follow state is the one every screen shows: the sheet reads and writes it there.
  records: SharedRecords;
  accessToken(): Promise<string | null>;
  viewerKey(): Promise<string>;
  openLogin(target: LoginReturn): void;
};

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

function lessOne(value: number | null): number | null {
  return value === null ? null : Math.max(0, value - 1);
}

type Options = BusinessEngagementDeps & { businessId: string; followSource: 'home' | null | undefined };

// The counts and follow state of the one business a details sheet shows. Its marks (the preference
// generation, the change in flight) are plain fields, so a second press in the same frame already
// sees them.
export function createBusinessEngagement({ businessId, followSource, ...deps }: Options) {
  const store = createStore<BusinessEngagementState>({
    stats: null,
    follow: null,
    followBusy: false,
    unfollowBusy: false,
    notificationBusy: false,
    followError: '',
    notificationError: '',
    settingsOpen: false,
  });
  const state = store.getState;
  let preferenceGeneration = 0;
  let notificationInFlight = false;
  let followPressed = false;

  // A notification change shows its wanted value at once; the shared state follows only when the
  // service has settled it, so until then a copy arriving from elsewhere keeps the wanted value.
  function withPendingSwitch(follow: FollowState): FollowState {
    const held = state().follow;
    return notificationInFlight && held ? { ...follow, notificationsEnabled: held.notificationsEnabled } : follow;
  }

  // While the sheet is shown, a change of the shared follow state (a follow, unfollow or switch on
  // another screen) is shown at once.
  function listenToFollowState(alive: () => boolean): () => void {
    return deps.records.followState.subscribe(businessId, (follow) => {
      if (follow && alive()) store.update({ follow: withPendingSwitch(follow) });
    });
  }

  // Starts the opening reads; the returned stop drops every answer that arrives afterwards, and so
  // does a newer start.
  function loadBusinessEngagement(): () => void {
    const newest = store.begin();
    let stopped = false;
    const alive = () => !stopped && newest();
    const generationAtStart = preferenceGeneration;
    const stopListening = listenToFollowState(alive);

    void (async () => {
      try {
        const answer = await deps.service.businesses.fetchBusinessStats(businessId);
        if (!alive()) return;
        store.update({ stats: { viewCount: count(answer.viewCount), followerCount: count(answer.followerCount) } });
      } catch {
        // The counts fall back to the profile and the follow state.
      }
    })();

    void (async () => {
      try {
        const viewerKey = await deps.viewerKey();
        const viewCount = await deps.service.businesses.recordBusinessView(businessId, { viewerKey });
        if (!alive()) return;
        const held = state().stats;
        const counted = count(viewCount);
        const views = counted === null ? (held?.viewCount ?? null) : Math.max(held?.viewCount ?? 0, counted);
        store.update({ stats: { viewCount: views, followerCount: held?.followerCount ?? null } });
      } catch {
        // A view that was not counted is nothing the user needs to hear about.
      }
    })();

    void (async () => {
      let token: string | null;
      try {
        token = await deps.accessToken();
      } catch {
        if (alive()) store.update({ followError: FOLLOW_STATE_FAILURE });
        return;
      }
      if (!token || !alive()) return;
      store.update({ followBusy: true });
      try {
        const answer = await deps.records.followState.fetch(businessId);
        if (!alive()) return;
        const held = state().follow;
        const follow = held && preferenceGeneration !== generationAtStart ? { ...answer, notificationsEnabled: held.notificationsEnabled } : answer;
        store.update({ follow });
      } catch (error) {
        if (!alive()) return;
        // Signed out after all, there is no follow state to tell; any other failure is said.
        if (!isSignedOutFailure(error)) store.update({ followError: FOLLOW_STATE_FAILURE });
      } finally {
        if (alive()) store.update({ followBusy: false });
      }
    })();

    return () => {
      stopListening();
      stopped = true;
    };
  }

  async function toggleFollow(): Promise<void> {
    if (state().followBusy || followPressed) return;
    followPressed = true;
    try {
      store.update({ followError: '' });
      let token: string | null;
      try {
        token = await deps.accessToken();
      } catch {
        return;
      }
      if (!token) {
        const source = followSource === 'home' ? 'home' : undefined;
        deps.openLogin(linkTo(appRoutes.login, { returnTo: appRoutes.discover.path, businessId, source }));
        return;
      }
      store.update({ followBusy: true });
      try {
        const answer = await deps.records.follow(businessId);
        store.update({
          follow: answer,
          stats: { viewCount: state().stats?.viewCount ?? null, followerCount: count(answer.followerCount) },
        });
      } catch (error) {
        store.update({ followError: apiErrorMessage(error, FAILURE_SENTENCES.follow) });
      } finally {
        store.update({ followBusy: false });
      }
    } finally {
      followPressed = false;
    }
  }

  async function toggleFollowNotifications(enabled: boolean): Promise<void> {
    const follow = state().follow;
    if (!follow || notificationInFlight || enabled === follow.notificationsEnabled) return;
    const previous = follow.notificationsEnabled;
    preferenceGeneration += 1;
    notificationInFlight = true;
    store.update({ notificationBusy: true, notificationError: '', follow: { ...follow, notificationsEnabled: enabled } });
    const withValue = (value: boolean) => {
      const held = state().follow;
      if (held) store.update({ follow: { ...held, notificationsEnabled: value } });
    };
    try {
      const settled = await deps.records.setFollowNotifications(businessId, enabled);
      notificationInFlight = false;
      withValue(settled);
    } catch (error) {
      withValue(previous);
      store.update({ notificationError: apiErrorMessage(error, FAILURE_SENTENCES.notificationSwitch) });
    } finally {
      notificationInFlight = false;
      store.update({ notificationBusy: false });
    }
  }

  async function unfollowBusiness(): Promise<void> {
    if (state().unfollowBusy) return;
    store.update({ unfollowBusy: true, followError: '' });
    try {
      await deps.records.unfollow(businessId);
      const { follow, stats } = state();
      // The shared state has lost the follow and one follower by now; a sheet that holds a follow
      // state the shared one lacks still shows the same.
      const shared = deps.records.followState.peek(businessId);
      store.update({
        follow: shared ?? (follow ? { ...follow, isFollowing: false, followerCount: lessOne(count(follow.followerCount)) ?? follow.followerCount } : follow),
        stats: stats ? { ...stats, followerCount: lessOne(stats.followerCount) } : stats,
        settingsOpen: false,
      });
    } catch (error) {
      store.update({ followError: apiErrorMessage(error, FAILURE_SENTENCES.unfollow) });
    } finally {
      store.update({ unfollowBusy: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    loadBusinessEngagement,
    toggleFollow,
    toggleFollowNotifications,
    unfollowBusiness,
    openFollowSettings: () => store.update({ settingsOpen: true }),
    closeFollowSettings: () => store.update({ settingsOpen: false }),
  };
}

export type BusinessEngagement = ReturnType<typeof createBusinessEngagement>;
