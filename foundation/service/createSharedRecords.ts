import { hashKey, QueryClient, type QueryKey } from '@tanstack/query-core';
import type { CurrentUser } from '../contract/account';
import type { BusinessProfile } from '../contract/businesses';
import type { FollowState } from '../contract/follow';
import type { ReviewSummary, ReviewSubmission } from '../contract/reviews';
import { getAccessToken } from '../session/apiClient';
import type { Service } from './createService';

// The records that several screens show at once, held once for the whole app: the signed-in user,
// and a business's profile, review summary and follow state by its id. Screens load anew when they
// open or come into focus, so a read here never serves old data for a load:
//
// - `fetch(id)` always asks the service; reads of one record made while one is in flight share its
//   request, and a failure rejects that read without becoming data.
// - `peek(id)` gives what is held now (undefined when nothing is), to draw at once before a fetch
//   lands; `subscribe(id, listener)` hears every change of it (a fetch landing, a write), so two
//   screens showing one record (the details sheet and "/following") never disagree.
// - The writes (`follow`, `unfollow`, `setFollowNotifications`, `submitReview`) send their call and
//   put its outcome into the held record for every subscriber at once.
//
// A screen's controller takes `records = appServices.records` (the app's one set) beside its
// `service`, calls `fetch` on open and focus, subscribes while it is open and drops what lands after
// it closed. The signed-in user is asked for only while a token is stored: without one,
// `currentUser.fetch()` gives null ("signed out") and sends nothing.

export type RecordListener<T> = (record: T | undefined) => void;

export type Keyed<T, TOptions = undefined> = {
  fetch(id: string, options?: TOptions): Promise<T>;
  peek(id: string): T | undefined;
  subscribe(id: string, listener: RecordListener<T>): () => void;
};

export function createSharedRecords(service: Service, readToken: () => Promise<string | null> = getAccessToken) {
  // No retries (each screen offers its own "try again"), never paused for a browser that claims to
  // be offline (a request that cannot go fails instead of waiting), and no timers: records stay
  // until replaced, a few per business seen.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, networkMode: 'always', staleTime: 0, gcTime: Infinity } },
  });

  function fetchKey<T>(queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
    return client.fetchQuery({ queryKey, queryFn, staleTime: 0 });
  }

  function subscribeKey<T>(queryKey: QueryKey, listener: RecordListener<T>): () => void {
    const hash = hashKey(queryKey);
    let last = client.getQueryData<T>(queryKey);
    return client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== hash) return;
      const data = event.query.state.data as T | undefined;
      if (data === last) return;
      last = data;
      listener(data);
    });
  }

  // Each record's key is written once; the writes below change the records under the same keys.
  const recordKey =
    (kind: string) =>
    (id: string): QueryKey => [kind, id];

  function keyed<T, TOptions = undefined>(key: (id: string) => QueryKey, read: (id: string, options?: TOptions) => Promise<T>): Keyed<T, TOptions> {
    return {
      fetch: (id, options) => fetchKey(key(id), () => read(id, options)),
      peek: (id) => client.getQueryData<T>(key(id)),
      subscribe: (id, listener) => subscribeKey(key(id), listener),
    };
  }

  const USER_KEY: QueryKey = ['currentUser'];
  const followStateKey = recordKey('followState');
  const reviewSummaryKey = recordKey('reviewSummary');

  const followState = keyed<FollowState>(followStateKey, (id) => service.follow.fetchFollowState(id));
  const reviewSummary = keyed<ReviewSummary>(reviewSummaryKey, (id) => service.reviews.fetchReviewSummary(id));

  function changeFollowState(id: string, change: (state: FollowState) => FollowState): void {
    const held = client.getQueryData<FollowState>(followStateKey(id));
    if (held) client.setQueryData(followStateKey(id), change(held));
  }

  return {
    // The signed-in user; null when no token is stored.
    currentUser: {
      async fetch(): Promise<CurrentUser | null> {
        return fetchKey<CurrentUser | null>(USER_KEY, async () => ((await readToken()) ? service.account.fetchCurrentUser() : null));
      },
      peek: (): CurrentUser | null | undefined => client.getQueryData<CurrentUser | null>(USER_KEY),
      subscribe: (listener: RecordListener<CurrentUser | null>) => subscribeKey(USER_KEY, listener),
      // After a profile save: the user as the screen now knows it.
      set(user: CurrentUser | null): void {
        client.setQueryData(USER_KEY, user);
      },
    },
    businessProfile: keyed<BusinessProfile, { withToken?: boolean }>(recordKey('businessProfile'), (id, options) =>
      service.businesses.fetchBusinessProfile(id, options),
    ),
    reviewSummary,
    followState,

    // POST "/businesses/{id}/follow": the answered state is the held one.
    async follow(id: string): Promise<FollowState> {
      const state = await service.follow.follow(id);
      client.setQueryData(followStateKey(id), state);
      return state;
    },
    // DELETE "/businesses/{id}/follow": no longer followed, one follower fewer.
    async unfollow(id: string): Promise<void> {
      await service.follow.unfollow(id);
      changeFollowState(id, (state) => ({
        ...state,
        isFollowing: false,
        followerCount: state.isFollowing ? Math.max(0, state.followerCount - 1) : state.followerCount,
      }));
    },
    // PUT "/businesses/{id}/follow/notifications": the switch as the service settled it.
    async setFollowNotifications(id: string, enabled: boolean): Promise<boolean> {
      const settled = await service.follow.setFollowNotifications(id, enabled);
      changeFollowState(id, (state) => ({ ...state, notificationsEnabled: settled }));
      return settled;
    },
    // PUT "/businesses/{id}/review". A review waits for moderation, so the published summary is not
    // changed here; it is read anew for whoever shows it, and the next fetch asks the service.
    async submitReview(id: string, submission: ReviewSubmission): Promise<void> {
      await service.reviews.submitReview(id, submission);
      await client.invalidateQueries({ queryKey: reviewSummaryKey(id), refetchType: 'none' });
    },
    // Sign-out and a new sign-in: nothing of the last account's stays.
    forgetAccount(): void {
      client.removeQueries({ queryKey: USER_KEY });
      client.removeQueries({ queryKey: ['followState'] });
    },
  };
}

export type SharedRecords = ReturnType<typeof createSharedRecords>;
