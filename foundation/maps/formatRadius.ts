import { toPersianDigits } from '../text/persianDigits';

const KILOMETRES = ' کیلومتر';
const METRES = ' متر';

let format: Intl.NumberFormat | null = null;

// The radius text of the app and of the picker page alike (bundled into it): from 1000 m on,
// kilometres with at most one fraction digit, else metres, in the Persian number rules. The digits
// go through toPersianDigits as well, for a phone whose number formatting writes Latin digits.
export function formatRadius(meters: number): string {
  format ??= new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });
  return meters >= 1000 ? toPersianDigits(format.format(meters / 1000)) + KILOMETRES : toPersianDigits(format.format(meters)) + METRES;
}
