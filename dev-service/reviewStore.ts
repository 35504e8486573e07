import type { DevServiceState } from './devServiceState';
import { DIRECTORY_OWNED_BUSINESSES, DIRECTORY_OWNER_PHONE } from './seededAccounts';
import { createSeededRandom } from './seededRandom';
import type { CurrentUser, DirectoryBusiness } from './serviceRecords';
import { ServiceError } from './routeTable';

// Reviews of the stand-in: made on first use for each business, from its id, so that the same
// business always has the same reviews and its counts agree with its `reviewCount`. The book hangs
// off the state object, so a reset (a new state) starts the reviews afresh too.

export type ReviewVersion = { rating: number; comment?: string };

export type PendingVersion = ReviewVersion & { status: 'pending' | 'rejected'; moderationReason?: string };

export type StoredReview = {
  reviewId: string;
  businessId: string;
  // null for the seeded authors, who have no account here.
  userId: string | null;
  authorName: string;
  createdAt: string;
  published: ReviewVersion | null;
  pending: PendingVersion | null;
  replyBody?: string;
};

type ReviewBook = { byBusiness: Map<string, StoredReview[]>; counter: number };

// The seeded owner signs in with this number and owns the first two businesses.
export const OWNER_PHONE = DIRECTORY_OWNER_PHONE;
const OWNED_BUSINESSES = new Set(DIRECTORY_OWNED_BUSINESSES);

const BUSINESS_NOT_FOUND = 'کسب\u200cوکار یافت نشد.';

const AUTHORS = [
  'مریم احمدی',
  'علی رضایی',
  'زهرا موسوی',
  'حسین کریمی',
  'نرگس جعفری',
  'رضا حسینی',
  'سمیرا نادری',
  'مهدی صادقی',
  'فاطمه یزدانی',
  'امیرحسین شریفی',
  'لیلا کاظمی',
  'پویا رحمانی',
  'نازنین قربانی',
  'سعید مرادی',
  'الهام نوروزی',
];
const COMMENTS: Record<number, string[]> = {
  5: ['برخورد کارکنان عالی بود و کار سر وقت تحویل شد.', 'کیفیت فوق\u200cالعاده؛ حتماً دوباره می\u200cآیم.', 'از همه نظر راضی بودم.'],
  4: ['خوب بود، فقط کمی شلوغ بود.', 'قیمت مناسب و کیفیت خوب.', 'تجربهٔ خوبی داشتم، پارکینگ کم است.'],
  3: ['معمولی بود؛ نه بد نه عالی.', 'زمان انتظار طولانی بود ولی نتیجه قابل قبول بود.'],
  2: ['انتظار بیشتری داشتم.', 'پاسخگویی تلفنی ضعیف بود.'],
  1: ['اصلاً راضی نبودم.', 'کار را دیر و ناقص تحویل دادند.'],
};
const REPLIES = ['از لطف شما سپاسگزاریم.', 'ممنون از بازخوردتان؛ حتماً بهتر می\u200cشویم.', 'خوشحالیم که راضی بودید.'];
const FIRST_DAY = Date.UTC(2025, 0, 1);
const DAY = 86_400_000;

const books = new WeakMap<DevServiceState, ReviewBook>();

function bookOf(state: DevServiceState): ReviewBook {
  let book = books.get(state);
  if (!book) {
    book = { byBusiness: new Map(), counter: 0 };
    books.set(state, book);
  }
  return book;
}

export function findBusiness(state: DevServiceState, businessId: string): DirectoryBusiness {
  const business = state.directory.businesses.find((candidate) => candidate.id === businessId);
  if (!business) throw new ServiceError(404, BUSINESS_NOT_FOUND);
  return business;
}

// The businesses the account owns, in the seed's order.
export function ownedBusinessIds(user: CurrentUser): string[] {
  return user.phone === OWNER_PHONE ? [...OWNED_BUSINESSES] : [];
}

export function isBusinessOwner(state: DevServiceState, businessId: string, user: CurrentUser | null): boolean {
  return user !== null && user.phone === OWNER_PHONE && OWNED_BUSINESSES.has(businessId);
}

// Ratings whose mean is the business's seeded average, spread over its `reviewCount` reviews.
function seededReviews(business: DirectoryBusiness): StoredReview[] {
  const count = Math.max(0, business.reviewCount);
  const random = createSeededRandom(`reviews-${business.id}`);
  const target = Math.min(5, Math.max(1, business.averageRating ?? 4));
  const total = Math.round(target * count);
  const ratings = Array.from({ length: count }, (_, index) => Math.floor(total / count) + (index < total % count ? 1 : 0));
  // Moves of one point between two reviews keep the sum and spread the bars.
  for (let move = 0; move < count; move++) {
    const up = random.int(0, count - 1);
    const down = random.int(0, count - 1);
    if (ratings[up] < 5 && ratings[down] > 1 && up !== down) {
      ratings[up] += 1;
      ratings[down] -= 1;
    }
  }
  return ratings.map((rating, index) => {
    const withComment = random.chance(0.8);
    return {
      reviewId: `${business.id}-r${index + 1}`,
      businessId: business.id,
      userId: null,
      authorName: random.pick(AUTHORS),
      createdAt: new Date(FIRST_DAY + (count - index) * DAY * 2 + random.int(0, DAY - 1)).toISOString(),
      published: withComment ? { rating, comment: random.pick(COMMENTS[rating]) } : { rating },
      pending: null,
      replyBody: random.chance(0.25) ? random.pick(REPLIES) : undefined,
    };
  });
}

export function reviewsOf(state: DevServiceState, businessId: string): StoredReview[] {
  const business = findBusiness(state, businessId);
  const book = bookOf(state);
  let reviews = book.byBusiness.get(businessId);
  if (!reviews) {
    reviews = seededReviews(business);
    book.byBusiness.set(businessId, reviews);
  }
  return reviews;
}

// Keeps the business's own summary fields in step with what is published.
function refreshBusinessCounts(state: DevServiceState, businessId: string): void {
  const business = findBusiness(state, businessId);
  const published = reviewsOf(state, businessId).filter((review) => review.published);
  business.reviewCount = published.length;
  const sum = published.reduce((total, review) => total + (review.published?.rating ?? 0), 0);
  business.averageRating = published.length ? Math.round((sum / published.length) * 100) / 100 : null;
}

export function reviewSummary(state: DevServiceState, businessId: string) {
  const published = reviewsOf(state, businessId).filter((review) => review.published);
  const counts = [0, 0, 0, 0, 0, 0];
  let sum = 0;
  for (const review of published) {
    const rating = review.published?.rating ?? 0;
    counts[rating] += 1;
    sum += rating;
  }
  return {
    averageRating: published.length ? Math.round((sum / published.length) * 100) / 100 : 0,
    reviewCount: published.length,
    fiveStars: counts[5],
    fourStars: counts[4],
    threeStars: counts[3],
    twoStars: counts[2],
    oneStar: counts[1],
    // Newest first.
    items: [...published]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((review) => ({
        reviewId: review.reviewId,
        authorName: review.authorName,
        rating: review.published?.rating,
        ...(review.published?.comment ? { comment: review.published.comment } : {}),
        createdAt: review.createdAt,
        ...(review.replyBody ? { replyBody: review.replyBody } : {}),
      })),
  };
}

function authorNameOf(user: CurrentUser): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
  return name || 'کاربر نیورا';
}

export function ownReview(state: DevServiceState, businessId: string, user: CurrentUser): StoredReview | null {
  return reviewsOf(state, businessId).find((review) => review.userId === user.id) ?? null;
}

// A new or edited review waits for the administrators; the published version stays meanwhile.
export function submitReview(state: DevServiceState, businessId: string, user: CurrentUser, version: ReviewVersion, now: number): void {
  const reviews = reviewsOf(state, businessId);
  let review = ownReview(state, businessId, user);
  if (!review) {
    const book = bookOf(state);
    book.counter += 1;
    review = {
      reviewId: `rv-${book.counter}`,
      businessId,
      userId: user.id,
      authorName: authorNameOf(user),
      createdAt: new Date(now).toISOString(),
      published: null,
      pending: null,
    };
    reviews.push(review);
  }
  review.pending = { ...version, status: 'pending' };
}

export function findReview(state: DevServiceState, businessId: string, reviewId: string): StoredReview {
  const review = reviewsOf(state, businessId).find((candidate) => candidate.reviewId === reviewId && candidate.published);
  if (!review) throw new ServiceError(404, 'نظر یافت نشد.');
  return review;
}

export function allReviewsOf(state: DevServiceState, user: CurrentUser): StoredReview[] {
  const mine: StoredReview[] = [];
  for (const reviews of bookOf(state).byBusiness.values()) {
    for (const review of reviews) if (review.userId === user.id) mine.push(review);
  }
  return mine;
}

// The administrators' decision on a waiting version: approval publishes it, a rejection keeps the
// published version and records the reason.
export function moderateReview(state: DevServiceState, review: StoredReview, decision: 'approve' | 'reject', reason: string | undefined, now: number): void {
  if (!review.pending) throw new ServiceError(409, 'no version is waiting');
  if (decision === 'approve') {
    review.published = { rating: review.pending.rating, ...(review.pending.comment ? { comment: review.pending.comment } : {}) };
    review.pending = null;
    review.createdAt = new Date(now).toISOString();
    refreshBusinessCounts(state, review.businessId);
  } else {
    review.pending = { ...review.pending, status: 'rejected', ...(reason ? { moderationReason: reason } : {}) };
  }
}
