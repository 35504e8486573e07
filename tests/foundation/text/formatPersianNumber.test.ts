/*
 * Checks numbers written with Persian digits and separators. A value that cannot be read as a
 * number becomes zero in formatPersianNumber, while formatAmount returns such a text unchanged.
 */
import { formatAmount, formatPersianNumber } from '../../../foundation/text/formatPersianNumber';

describe('formatPersianNumber', () => {
  it.each([
    [1234567, 0, '۱٬۲۳۴٬۵۶۷'],
    ['42', 0, '۴۲'],
    [4.25, 1, '۴٫۳'],
    [4, 1, '۴٫۰'],
    [null, 0, '۰'],
    [undefined, 0, '۰'],
    ['نامعلوم', 0, '۰'],
    [Number.NaN, 1, '۰٫۰'],
  ] as const)('%p with %p decimals reads %p', (value, fractionDigits, text) => {
    expect(formatPersianNumber(value, fractionDigits)).toBe(text);
  });

  it('keeps the decimals of one call out of the next', () => {
    expect(formatPersianNumber(2.5, 1)).toBe('۲٫۵');
    // No decimals is the default, and the half rounds up to 3; a formatter kept from the call
    // above would still show 2.5.
    expect(formatPersianNumber(2.5)).toBe('۳');
  });
});

describe('formatAmount', () => {
  it.each([
    ['1500000', '۱٬۵۰۰٬۰۰۰'],
    [250000, '۲۵۰٬۰۰۰'],
    ['12.5', '۱۲٫۵'],
    ['نامعلوم', 'نامعلوم'],
    ['', ''],
  ])('%p reads %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
