import { collapseWhiteSpace, trimWhiteSpace, WHITE_SPACE_CHARACTERS } from '../../../foundation/text/whiteSpace';

const EXPECTED = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029,
  0x202f, 0x205f, 0x3000, 0xfeff,
];

describe('white space', () => {
  it('is exactly the listed characters', () => {
    const codes = [...WHITE_SPACE_CHARACTERS].map((character) => character.codePointAt(0));
    expect(codes.sort((a, b) => a! - b!)).toEqual(EXPECTED);
  });

  it.each(EXPECTED.map((code) => [code.toString(16), String.fromCharCode(code)]))('U+%s is trimmed and collapsed', (_code, space) => {
    expect(trimWhiteSpace(`${space}x${space}${space}`)).toBe('x');
    expect(collapseWhiteSpace(`a${space}${space}b`)).toBe('a b');
  });

  it.each([
    ['the zero-width non-joiner', '\u200c'],
    ['the zero-width space', '\u200b'],
    ['the Mongolian vowel separator', '\u180e'],
  ])('leaves %s alone', (_label, character) => {
    expect(trimWhiteSpace(`${character}x${character}`)).toBe(`${character}x${character}`);
    expect(collapseWhiteSpace(`a${character}${character}b`)).toBe(`a${character}${character}b`);
  });

  it('collapses inner runs without trimming the ends', () => {
    expect(collapseWhiteSpace('  a \t b  ')).toBe(' a b ');
  });
});
