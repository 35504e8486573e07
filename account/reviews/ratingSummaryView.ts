import { ratingStars } from '../../foundation/text/ratingStars';
import { formatPersianNumber } from '../../foundation/text/formatPersianNumber';
import type { ReviewSummary } from '../../foundation/contract/reviews';

// `spoken` is what a screen reader says for the bar, whose fill it cannot see.
export type RatingBar = { stars: number; label: string; percent: number; spoken: string };

export type RatingSummaryView = {
  average: string;
  stars: string;
  total: string;
  bars: RatingBar[];
};

const BAR_KEYS = [
  [5, 'fiveStars'],
  [4, 'fourStars'],
  [3, 'threeStars'],
  [2, 'twoStars'],
  [1, 'oneStar'],
] as const;

function finiteOrZero(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

// The share of one rating as a whole percent, halves upward. Worked out as one division of whole
// numbers: 23 of 40 is 57.5%, but (23 / 40) * 100 comes out a hair below it and would round down.
// The counts come from the service and need not agree with the total, so a fill never leaves its
// track.
function sharePercent(count: number, total: number): number {
  if (total <= 0) return 0;
  const percent = Math.floor((200 * count + total) / (2 * total));
  return Math.min(100, Math.max(0, percent));
}

// What the rating card shows for a loaded summary.
export function ratingSummaryView(summary: ReviewSummary): RatingSummaryView {
  const average = finiteOrZero(summary.averageRating);
  const total = finiteOrZero(summary.reviewCount);
  return {
    average: formatPersianNumber(average, 1),
    stars: ratingStars(average),
    total: `${formatPersianNumber(total)} نظر`,
    bars: BAR_KEYS.map(([stars, key]) => {
      const percent = sharePercent(finiteOrZero(summary[key]), total);
      return { stars, label: formatPersianNumber(stars), percent, spoken: `${formatPersianNumber(stars)} ستاره، ${formatPersianNumber(percent)}٪` };
    }),
  };
}

export function reviewCountOf(summary: ReviewSummary | null): number {
  return summary ? finiteOrZero(summary.reviewCount) : 0;
}
