export const MAX_STARS = 5;

// The whole stars a rating draws: its nearest whole number, from none to five.
export function starCount(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const rating = Number(value);
  if (Number.isNaN(rating)) return 0;
  // An exact half goes up; the clamp keeps a bad value from throwing or drawing extra stars.
  return Math.min(MAX_STARS, Math.max(0, Math.floor(rating + 0.5)));
}

// A rating as "★" for its nearest whole number, padded with "☆" to five unless asked not to.
export function ratingStars(value: number | string | null | undefined, padded = true): string {
  const filled = starCount(value);
  return '★'.repeat(filled) + (padded ? '☆'.repeat(MAX_STARS - filled) : '');
}
