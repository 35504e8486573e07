import { NO_RATING_YET, ratingFigures } from '../businessCards/businessRating';
import type { BusinessSummary } from '../../foundation/contract/businesses';

export function homeRatingLine(business: BusinessSummary): string {
  const figures = ratingFigures(business);
  return figures ? `★ ${figures.average} از ${figures.count} نظر` : NO_RATING_YET;
}

export function homePlaceLine(business: BusinessSummary): string {
  return business.regionName || business.addressText || 'موقعیت مکانی';
}
