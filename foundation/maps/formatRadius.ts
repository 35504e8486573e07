import { toPersianDigits } from '../text/persianDigits';
import { embedJson } from './embedJson';

const KILOMETRES = ' کیلومتر';
const METRES = ' متر';

let format: Intl.NumberFormat | null = null;

// The radius text of the app and of the picker page alike: from 1000 m on, kilometres with at most
// one fraction digit, else metres, in the Persian number rules. The digits go through
// toPersianDigits as well, for a phone whose number formatting writes Latin digits.
export function formatRadius(meters: number): string {
  format ??= new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });
  return meters >= 1000 ? toPersianDigits(format.format(meters / 1000)) + KILOMETRES : toPersianDigits(format.format(meters)) + METRES;
}

// The same rule as page script, defining `formatRadius(value)` inside the picker page. Its format is
// made at the first radius shown: building one loads the locale's number data.
export const FORMAT_RADIUS_PAGE_SCRIPT =
  'var radiusFormat=null;\n' +
  'function formatRadius(value){\n' +
  "  if(!radiusFormat)radiusFormat=new Intl.NumberFormat('fa-IR',{maximumFractionDigits:1});\n" +
  `  return value>=1000?radiusFormat.format(value/1000)+${embedJson(KILOMETRES)}:radiusFormat.format(value)+${embedJson(METRES)};\n` +
  '}';
