import { appServicesBundle } from './appServicesBundle';
import type { Keyed, SharedRecords } from './createSharedRecords';

export type { RecordListener, SharedRecords } from './createSharedRecords';

// The app's one set of shared records as screens take it by default. The cache itself comes in the
// service layer's own bundle (see defaultService); until it has come nothing can be held, since every
// read goes through it, so `peek` gives nothing and a subscription is made as soon as it comes.

function held(): SharedRecords | null {
  return appServicesBundle.current()?.records ?? null;
}

// Subscriptions made before the bundle came, made on the real records by whichever use of the bundle
// sees it first, so that none misses a change (a fetch landing, a write) made through them.
const waiting = new Set<(records: SharedRecords) => void>();

async function records(): Promise<SharedRecords> {
  const loaded = (await appServicesBundle.load()).records;
  for (const attach of [...waiting]) attach(loaded);
  waiting.clear();
  return loaded;
}

function subscribeOn(subscribe: (records: SharedRecords) => () => void): () => void {
  const loaded = held();
  if (loaded) return subscribe(loaded);
  let unsubscribe: (() => void) | null = null;
  const attach = (real: SharedRecords) => {
    unsubscribe = subscribe(real);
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
    subscribe: (id, listener) => subscribeOn((real) => of(real).subscribe(id, listener)),
  };
}

export const sharedRecords: SharedRecords = {
  currentUser: {
    fetch: async () => (await records()).currentUser.fetch(),
    peek: () => held()?.currentUser.peek(),
    subscribe: (listener) => subscribeOn((real) => real.currentUser.subscribe(listener)),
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
