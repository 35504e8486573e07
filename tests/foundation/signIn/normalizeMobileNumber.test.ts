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

  // The field shows each result and the next key is added to it.
  function typeKeyByKey(text: string): string {
    let value = '';
    for (const key of text) value = normalizeMobileNumber(value + key);
    return value;
  }

  it.each(['+98 912 123 4567', '00989121234567', '0098 912 123 4567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'])(
    '%p typed key by key gives the number that a paste gives',
    (typed) => {
      expect(typeKeyByKey(typed)).toBe('09121234567');
      expect(normalizeMobileNumber(typed)).toBe('09121234567');
      expect(isValidMobileNumber(typeKeyByKey(typed))).toBe(true);
    },
  );

  it.each([
    ['+98 912 123 456', '98912123456'],
    ['0098 912 123 456', '0098912123456'],
  ])('an international number not yet whole (%p) stays as typed and is not valid', (typed, shown) => {
    expect(typeKeyByKey(typed)).toBe(shown);
    expect(isValidMobileNumber(shown)).toBe(false);
  });

  it('a digit typed after a whole international number is dropped', () => {
    expect(typeKeyByKey('+98 912 123 45678')).toBe('09121234567');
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
