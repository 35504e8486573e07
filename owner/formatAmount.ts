// Persian digits with the locale's grouping ("۱٬۵۰۰٬۰۰۰"). Amounts may arrive as numeric text; one
// that reads as no finite number is shown as it came rather than as the locale's word for NaN.
// Made at the first amount shown: building a formatter at module load would cost every start-up.
let format: Intl.NumberFormat | null = null;

export function formatAmount(amount: number | string | null | undefined): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(value) ? (format ??= new Intl.NumberFormat('fa-IR-u-nu-arabext')).format(value) : String(amount ?? '');
}
