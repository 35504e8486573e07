import { normalizeSearchText, toPersianLetters } from '../../../foundation/text/persianLetters';

describe('toPersianLetters', () => {
  it.each([
    ['علي', 'علی'],
    ['كتاب', 'کتاب'],
    ['مصطفى', 'مصطفى'], // alef maksura stays
    ['کتاب‌فروشی  ۱۲', 'کتاب‌فروشی  ۱۲'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toPersianLetters(text)).toBe(expected);
  });
});

describe('normalizeSearchText', () => {
  it('folds marks, Arabic letters, the non-joiner and doubled spaces to the plain spelling', () => {
    expect(normalizeSearchText('  كِتاب\u200cفروشيِ   مَركزى\t')).toBe(normalizeSearchText('کتاب فروشی مرکزی'));
    expect(normalizeSearchText('  كِتاب\u200cفروشيِ   مَركزى\t')).toBe('کتاب فروشی مرکزی');
  });

  it.each([
    ['maps yeh, alef maksura and kaf', '\u064a\u0649\u0643', '\u06cc\u06cc\u06a9'],
    ['removes the marks U+064B to U+065F and U+0670', 'ب\u064bب\u065fب\u0670', 'ببب'],
    ['turns presentation forms into plain letters (NFKC)', '\ufef2\ufedb', '\u06cc\u06a9'],
    ['lower-cases Latin capitals', 'Tehran MALL', 'tehran mall'],
    ['collapses every kind of white space', 'a\u00a0\u2003\u3000b\u2028c\ufeffd', 'a b c d'],
    ['trims both ends', '\u00a0 شیراز \u3000', 'شیراز'],
    ['keeps a trailing non-joiner as a trailing space', 'کتاب\u200c', 'کتاب '],
    ['gives the empty text for white space alone', ' \t\u00a0 ', ''],
  ])('%s', (_label, text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});
