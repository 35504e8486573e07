export type PersianDateOptions = {
  includeTime?: boolean;
  dateStyle?: 'full' | 'long' | 'medium' | 'short';
};

export type DateValue = Date | number | string | null | undefined;

// Persian as written in Iran, the Solar Hijri calendar and Persian digits; the words and their
// order come from the locale's own patterns, never from calendar arithmetic of ours.
const LOCALE = 'fa-IR-u-ca-persian-nu-arabext';
const TIME_ZONE = 'Asia/Tehran';

// Building a formatter is far dearer than using one, and lists format a date per row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(dateStyle: NonNullable<PersianDateOptions['dateStyle']>, includeTime: boolean) {
  const key = `${dateStyle}|${includeTime}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(LOCALE, {
      timeZone: TIME_ZONE,
      dateStyle,
      ...(includeTime ? { timeStyle: 'short' as const } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

function toTime(value: Date | number | string): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  return Date.parse(value);
}

// A date in Tehran time; an absent or unreadable value gives the empty text.
export function formatPersianDate(value: DateValue, options: PersianDateOptions = {}): string {
  if (value === null || value === undefined) return '';
  const time = toTime(value);
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(options.dateStyle ?? 'medium', options.includeTime === true).format(date);
}
