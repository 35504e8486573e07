import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { formatScore } from '../businessSheet/formatScore';
import type { BusinessSummary } from '../../foundation/contract/businesses';

export const NO_RATING_YET = 'هنوز امتیازی ثبت نشده';

// A business's rating as the cards show it: the average with one decimal, an exact half going up as
// in the details sheet (1.15 is ۱.۲), and the review count, both in Persian digits; null while it
// has no review (whatever average it carries).
export function ratingFigures(summary: Pick<BusinessSummary, 'averageRating' | 'reviewCount'>): { average: string; count: string } | null {
  const count = toFiniteNumber(summary.reviewCount) ?? 0;
  if (count <= 0) return null;
  return { average: formatScore(toFiniteNumber(summary.averageRating) ?? 0), count: toPersianDigits(count) };
}
