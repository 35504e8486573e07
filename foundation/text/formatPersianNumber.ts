// Numbers in the locale's Persian form: Persian digits, "٬" between thousands and "٫" before the
// fraction. Formatters are dear to build and lists format many numbers, so each kind is made once,
// at its first use: building one at module load would cost every start-up.
const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(minimumFractionDigits: number, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${minimumFractionDigits}-${maximumFractionDigits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('fa-IR', { minimumFractionDigits, maximumFractionDigits });
    formatters.set(key, formatter);
  }
  return formatter;
}

// A missing or unreadable value counts as 0, so a careless answer never shows "NaN".
export function formatPersianNumber(value: number | string | null | undefined, fractionDigits = 0): string {
  const number = Number(value ?? 0);
  return formatterFor(fractionDigits, fractionDigits).format(Number.isFinite(number) ? number : 0);
}

// An amount of money as the service sent it, with the fraction it carries (up to three digits).
// Amounts may arrive as numeric text; one that reads as no finite number is shown as it came rather
// than as 0, which would misstate what was paid.
export function formatAmount(amount: number | string | null | undefined): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(value) ? formatterFor(0, 3).format(value) : String(amount ?? '');
}
