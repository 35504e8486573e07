import { packTexts } from '../../../directory/home/packedTexts';

// Texts whose characters take each way of being held: one byte, and the escape for any other.
const tricky: [string, string][] = [
  ['empty', ''],
  ['Persian with a zero-width non-joiner', 'کسب‌وکار'],
  ['Persian and Arabic-Indic digits, separators and punctuation', 'پلاک ۳۱، طبقه ٢؛ ۱۲٫۵٪ ۱٬۲۰۰؟'],
  ['vowel marks, tatweel and quotes', 'مُحَمَّد «کـــافه» — باز…'],
  ['ASCII with control characters', 'Cafe 24/7\n\t"ok" ~\u0000\u007f'],
  ['Latin-1 and other scripts', 'café Ünal Ø ½ 東京 Ελλάδα'],
  ['an emoji surrogate pair and a flag', 'قهوه ☕ 😀 🇮🇷'],
  ['lone surrogates', '\ud83d x \ude00'],
  ['the escape byte as a character, and the highest code unit', '\u00ff\uffff\u0100'],
];

describe('packTexts', () => {
  it.each(tricky)('reads back %s as it was', (_case, text) => {
    const texts = ['پیش', text, 'پس'];
    const packed = packTexts(texts);
    expect(texts.map((_, index) => packed.textAt(index))).toEqual(texts);
  });

  it('reads back every text of a list, each where it was', () => {
    const texts = tricky.map(([, text]) => text);
    const packed = packTexts(texts);
    expect(texts.map((_, index) => packed.textAt(index))).toEqual(texts);
  });

  it('holds Persian and ASCII text in one byte a character', () => {
    const texts = ['میدان شریعتی، ابتدای خیابان امام رضا، پلاک ۳۱', 'کسب‌وکار «نو»', 'https://a.example/1.jpg', 'چێشتخانەی ڕۆژ', 'ڤان ڵۇ'];
    expect(packTexts(texts).byteLength).toBe(texts.join('').length);
  });

  it('reads back texts past what two bytes can count, and one longer than a call takes arguments', () => {
    const long = 'ب😀'.repeat(100_000);
    const texts = Array.from({ length: 1000 }, (_, n) => `${n} ${'متن '.repeat(30)}`).concat(long, 'آخر');
    const packed = packTexts(texts);
    for (const index of [0, 999, 1000, 1001]) expect(packed.textAt(index)).toBe(texts[index]);
  });
});
