import { toPersianDigits } from './persianDigits';
import { MAX_STARS, starCount } from './ratingStars';

// What a row of rating stars says, for a screen reader that cannot count them: "امتیاز ۴ از ۵".
export function ratingWords(value: number | string | null | undefined): string {
  return `امتیاز ${toPersianDigits(starCount(value))} از ${toPersianDigits(MAX_STARS)}`;
}
