const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

// Numbers are written in plain decimal form; String() would give "1e+21" for large ones.
function plainDecimal(value: number | string): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || !/e/i.test(String(value))) return String(value);
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

// Latin digits to Persian digits for display; every other character, the decimal point and the
// minus sign included, is kept as it is.
export function toPersianDigits(value: number | string): string {
  return plainDecimal(value).replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - 48));
}

// Persian and Arabic-Indic digits to Latin digits, so that typed numbers can be used; callers
// strip whatever else they do not want afterwards.
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(48 + code - zero);
  });
}
