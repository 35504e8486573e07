import { toEnglishDigits } from '../text/persianDigits';

const NATIONAL_LENGTH = 11;

// The international forms of a mobile number: the digits that stand for the leading 0, and the
// length of a whole number written with them.
const INTERNATIONAL_FORMS = [
  { prefix: '0098', length: 14 },
  { prefix: '98', length: 12 },
] as const;

// Turns whatever was typed, pasted or autofilled into the national form "09…": Persian and
// Arabic-Indic digits become Latin and everything else is dropped. The field shows this result and
// the next key is added to it, so a number begun in an international form ("+98 9…", "0098 9…") is
// kept as typed until it is whole and only then folded into the leading 0: typed key by key it
// ends as the same number that a paste gives.
export function normalizeMobileNumber(text: string): string {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  for (const { prefix, length } of INTERNATIONAL_FORMS) {
    if (!digits.startsWith(prefix)) continue;
    if (digits.length >= length) return ('0' + digits.slice(prefix.length)).slice(0, NATIONAL_LENGTH);
    return digits;
  }
  if (digits.length === 10 && digits[0] === '9') return '0' + digits;
  return digits.slice(0, NATIONAL_LENGTH);
}

export function isValidMobileNumber(number: string): boolean {
  return /^09[0-9]{9}$/.test(number);
}
