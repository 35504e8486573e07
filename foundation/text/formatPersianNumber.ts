// Numbers in the locale's Persian form: Persian digits, "٬" between thousands and "٫" before the
// fraction. Formatters are dear to build and lists format many numbers, so each kind is made once.
const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(fractionDigits: number): Intl.NumberFormat {
  let formatter = formatters.get(fractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('fa-IR', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(fractionDigits, formatter);
  }
  return formatter;
}

// A missing or unreadable value counts as 0, so a careless answer never shows "NaN".
export function formatPersianNumber(value: number | string | null | undefined, fractionDigits = 0): string {
  const number = Number(value ?? 0);
  return formatterFor(fractionDigits).format(Number.isFinite(number) ? number : 0);
}
