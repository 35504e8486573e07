import { toPersianDigits } from '../../foundation/text/persianDigits';

// An average rating as the number it reads as; text that is no number counts as 0, never NaN.
export function ratingValue(average: number | string | null | undefined): number {
  const value = typeof average === 'string' ? (average.trim() === '' ? NaN : Number(average)) : Number(average ?? NaN);
  return Number.isFinite(value) ? value : 0;
}

// One decimal in Persian digits, an exact half going up. The tenths are rounded from the decimal
// text the number is written as (1.15 is stored as 1.1499…, which toFixed rounds down).
export function formatScore(average: number | string | null | undefined): string {
  const tenths = Math.round(Number((ratingValue(average) * 10).toPrecision(12)));
  return toPersianDigits((tenths / 10).toFixed(1));
}
