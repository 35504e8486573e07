import { formatPersianDate } from '../../../foundation/text/formatPersianDate';

// Exact texts depend on the phone's ICU, so these tests look at the parts of the date.
const LATIN_DIGIT = /[0-9]/;

describe('formatPersianDate', () => {
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'not a date'],
    ['an impossible date', '2024-13-45T00:00:00Z'],
    ['a time past the range of dates', 9e15],
    ['NaN', Number.NaN],
    ['an invalid Date', new Date('nope')],
  ])('gives the empty text for %s', (_label, value) => {
    expect(formatPersianDate(value)).toBe('');
  });

  it('shows the Solar Hijri date in Persian digits, without a time by default', () => {
    const text = formatPersianDate('2024-03-19T20:45:00Z');
    expect(text).toContain('فروردین');
    expect(text).toContain('۱۴۰۳');
    expect(text).toMatch(/^۱\s/);
    expect(text).not.toMatch(LATIN_DIGIT);
    expect(text).not.toContain(':');
  });

  it.each([
    ['2026-03-20T20:29:00Z', '۲۹', 'اسفند', '۱۴۰۴'],
    ['2026-03-20T21:00:00Z', '۱', 'فروردین', '۱۴۰۵'],
    ['2026-03-21T00:59:00+04:00', '۱', 'فروردین', '۱۴۰۵'],
  ])('reads %s in Tehran time', (iso, day, month, year) => {
    const text = formatPersianDate(iso);
    expect(text.split(/\s/).slice(0, 3)).toEqual([day, month, year]);
  });

  it('accepts milliseconds and Date values for the same instant', () => {
    const iso = '2026-03-20T21:00:00Z';
    const expected = formatPersianDate(iso, { includeTime: true });
    expect(formatPersianDate(Date.parse(iso), { includeTime: true })).toBe(expected);
    expect(formatPersianDate(new Date(iso), { includeTime: true })).toBe(expected);
  });

  it('adds hours and minutes in Tehran time only when asked', () => {
    const withTime = formatPersianDate('2026-03-20T21:00:00Z', { includeTime: true });
    expect(withTime).toContain('۱۴۰۵');
    expect(withTime).toMatch(/(^|\D)۰:۳۰$/);
    expect(formatPersianDate('2026-03-20T21:00:00Z', { includeTime: false })).not.toContain(':');
  });

  it('passes the date style through to the locale', () => {
    const long = formatPersianDate('2026-03-20T21:00:00Z', { dateStyle: 'long', includeTime: true });
    expect(long).toContain('فروردین');
    expect(long).toContain('۰:۳۰');
    const short = formatPersianDate('2026-03-20T21:00:00Z', { dateStyle: 'short' });
    expect(short).not.toContain('فروردین');
    expect(short).toContain('۱');
  });
});
