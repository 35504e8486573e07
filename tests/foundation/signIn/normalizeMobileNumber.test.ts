import { isValidMobileNumber, normalizeMobileNumber } from '../../../foundation/signIn/normalizeMobileNumber';

describe('normalizeMobileNumber', () => {
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['pasted with +98 and spaces', '+98 912 123 4567', '09121234567'],
    ['pasted with 0098', '00989121234567', '09121234567'],
    ['the ten national digits', '9121234567', '09121234567'],
    ['separators and letters dropped', '0912-123 45x67', '09121234567'],
    ['a twelfth digit dropped', '091212345678', '09121234567'],
    ['0098 typed so far', '0098', '0098'],
    ['a short number unchanged', '0912', '0912'],
    ['ten digits not starting with 9 kept', '8121234567', '8121234567'],
  ])('%s', (_case, typed, expected) => {
    expect(normalizeMobileNumber(typed)).toBe(expected);
  });

  it('typing 0098 and further digits one by one ends at eleven digits, not a valid number', () => {
    let value = '';
    for (const digit of '00989121234567') value = normalizeMobileNumber(value + digit);
    expect(value).toBe('00989121234');
    expect(isValidMobileNumber(value)).toBe(false);
  });
});

describe('isValidMobileNumber', () => {
  it.each([
    ['09121234567', true],
    ['0912123456', false],
    ['08121234567', false],
    ['091212345678', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['', false],
  ])('%p is %p', (number, valid) => {
    expect(isValidMobileNumber(number)).toBe(valid);
  });
});
