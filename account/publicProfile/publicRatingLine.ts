import { toPersianDigits } from '../../foundation/text/persianDigits';

function finiteOrZero(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

// "★ 4.3 · 12 نظر" in Persian digits; the decimal point stays a point here.
export function publicRatingLine(averageRating: unknown, reviewCount: unknown): string {
  return `★ ${toPersianDigits(finiteOrZero(averageRating).toFixed(1))} · ${toPersianDigits(finiteOrZero(reviewCount))} نظر`;
}
