import { toEnglishDigits } from '../text/persianDigits';

const NATIONAL_LENGTH = 11;

// Turns whatever was typed, pasted or autofilled into the national form "09…": Persian and
// Arabic-Indic digits become Latin, everything else is dropped, and an international prefix
// is folded into the leading 0 only when the whole number came with it (a paste or autofill),
// so that typing "0098…" digit by digit simply stops at eleven digits.
export function normalizeMobileNumber(text: string): string {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  let national = digits;
  if (digits.startsWith('0098') && digits.length >= 14) national = '0' + digits.slice(4);
  else if (digits.startsWith('98') && digits.length >= 12) national = '0' + digits.slice(2);
  else if (digits.length === 10 && digits[0] === '9') national = '0' + digits;
  return national.slice(0, NATIONAL_LENGTH);
}

export function isValidMobileNumber(number: string): boolean {
  return /^09[0-9]{9}$/.test(number);
}
