import { appServicesBundle } from './appServicesBundle';
import type { Keyed, RecordListener, SharedRecords } from './createSharedRecords';

export type { RecordListener, SharedRecords } from './createSharedRecords';

// The app's one set of shared records as screens take it by default. The cache itself comes in the
// service layer's own bundle (see defaultService); until it has come nothing can be held, since every
// read goes through it, so `peek` gives nothing and a subscription is made as soon as it comes.

// One record's subscription and what it holds now, on the real records.
type Watched<T> = { subscribe(listener: RecordListener<T>): () => void; peek(): T | undefined };

// Subscriptions made before the bundle came. Every use of these records that finds the bundle there
// makes them first (the cache changes only through these records), so that none misses a change.
const waiting = new Set<(records: SharedRecords) => void>();

function attachWaiting(loaded: SharedRecords): void {
  for (const attach of [...waiting]) attach(loaded);
  waiting.clear();
}

function held(): SharedRecords | null {
  const loaded = appServicesBundle.current()?.records ?? null;
  if (loaded) attachWaiting(loaded);
  return loaded;
}

async function records(): Promise<SharedRecords> {
  const loaded = (await appServicesBundle.load()).records;
  attachWaiting(loaded);
  return loaded;
}

function subscribeOn<T>(watched: (records: SharedRecords) => Watched<T>, listener: RecordListener<T>): () => void {
  const loaded = held();
  if (loaded) return watched(loaded).subscribe(listener);
  let unsubscribe: (() => void) | null = null;
  const attach = (real: SharedRecords) => {
    const record = watched(real);
    unsubscribe = record.subscribe(listener);
    // The subscriber has heard of nothing yet; whatever is held by now is news to it.
    const now = record.peek();
    if (now !== undefined) listener(now);
  };
  waiting.add(attach);
  // A failed download is met again, and shown, by the read that needs it.
  records().catch(() => undefined);
  return () => {
    waiting.delete(attach);
    unsubscribe?.();
  };
}

// Run now when the records are there, or once they have come.
function whenHeld(change: (records: SharedRecords) => void): void {
  const loaded = held();
  if (loaded) change(loaded);
  else records().then(change, () => undefined);
}

function keyed<T, TOptions>(of: (records: SharedRecords) => Keyed<T, TOptions>): Keyed<T, TOptions> {
  return {
    fetch: async (id, options) => of(await records()).fetch(id, options),
    peek: (id) => {
      const loaded = held();
      return loaded ? of(loaded).peek(id) : undefined;
    },
    subscribe: (id, listener) =>
      subscribeOn((real) => ({ subscribe: (heard: RecordListener<T>) => of(real).subscribe(id, heard), peek: () => of(real).peek(id) }), listener),
  };
}

export const sharedRecords: SharedRecords = {
  currentUser: {
    fetch: async () => (await records()).currentUser.fetch(),
    peek: () => held()?.currentUser.peek(),
    subscribe: (listener) => subscribeOn((real) => real.currentUser, listener),
    set: (user) => whenHeld((real) => real.currentUser.set(user)),
  },
  businessProfile: keyed((real) => real.businessProfile),
  reviewSummary: keyed((real) => real.reviewSummary),
  followState: keyed((real) => real.followState),
  follow: async (id) => (await records()).follow(id),
  unfollow: async (id) => (await records()).unfollow(id),
  setFollowNotifications: async (id, enabled) => (await records()).setFollowNotifications(id, enabled),
  submitReview: async (id, submission) => (await records()).submitReview(id, submission),
  forgetAccount: () => whenHeld((real) => real.forgetAccount()),
};
