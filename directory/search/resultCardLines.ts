import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { NO_RATING_YET, ratingFigures } from '../businessCards/businessRating';
import type { BusinessSummary } from '../../foundation/contract/businesses';

export function resultRatingLine(summary: BusinessSummary): string {
  const figures = ratingFigures(summary);
  return figures ? `★ ${figures.average} (${figures.count} نظر)` : NO_RATING_YET;
}

export function resultPlaceLine(summary: BusinessSummary): string {
  if (summary.regionName) return summary.regionName;
  if (summary.addressText) return summary.addressText;
  return summary.businessType === 'online' ? 'کسب\u200cوکار آنلاین' : 'موقعیت ثبت نشده';
}

// Tenths of a kilometre, rounded half up: 1234 m is ۱.۲, 2000 m is ۲, 49 m is ۰.
export function resultDistance(summary: BusinessSummary): string | null {
  const metres = toFiniteNumber(summary.distanceMeters);
  if (metres === null) return null;
  return `${toPersianDigits(Math.floor(metres / 100 + 0.5) / 10)} کیلومتر`;
}
