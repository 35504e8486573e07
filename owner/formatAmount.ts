// Persian digits with the locale's grouping ("۱٬۵۰۰٬۰۰۰"). Amounts may arrive as numeric text; one
// that reads as no finite number is shown as it came rather than as the locale's word for NaN.
const FORMAT = new Intl.NumberFormat('fa-IR-u-nu-arabext');

export function formatAmount(amount: number | string | null | undefined): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(value) ? FORMAT.format(value) : String(amount ?? '');
}
