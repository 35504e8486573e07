import { toEnglishDigits, toPersianDigits } from '../../../foundation/text/persianDigits';

describe('toPersianDigits', () => {
  it.each<[number | string, string]>([
    [4.5, '۴.۵'],
    [1200, '۱۲۰۰'],
    [-37, '-۳۷'],
    [0, '۰'],
    ['9876543210', '۹۸۷۶۵۴۳۲۱۰'],
    ['کد 12 از ab3', 'کد ۱۲ از ab۳'],
    ['۱۲ و 3', '۱۲ و ۳'],
    [1e21, '۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰'],
    [1e-7, '۰.۰۰۰۰۰۰۱'],
  ])('%p gives %p', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('toEnglishDigits', () => {
  it.each([
    ['۰۹۱۲ ٣٤٥ 6789', '0912 345 6789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['(۰۲۱) ۸۸-۷۶.۵۴ تهران', '(021) 88-76.54 تهران'],
    ['+98 abc', '+98 abc'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toEnglishDigits(text)).toBe(expected);
  });

  it('undoes toPersianDigits', () => {
    expect(toEnglishDigits(toPersianDigits('3.14 / 2026'))).toBe('3.14 / 2026');
  });
});
