import { toEnglishDigits } from '../../foundation/text/persianDigits';
import { WHITE_SPACE_CHARACTERS } from '../../foundation/text/whiteSpace';

const SEPARATORS = new RegExp(`[${WHITE_SPACE_CHARACTERS}().\\-]`, 'g');

// The display form of a phone number: ASCII digits without separators, and an Iranian mobile number
// written internationally (+98, 0098, or 989 and nine digits) in its national form with a leading 0.
// A land line written with 98 keeps it: only the mobile form is recognised without a prefix sign.
export function phone(text: string): string {
  const compact = toEnglishDigits(text).replace(SEPARATORS, '');
  if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
  if (compact.startsWith('0098')) return `0${compact.slice(4)}`;
  if (/^989[0-9]{9}$/.test(compact)) return `0${compact.slice(2)}`;
  return compact;
}
