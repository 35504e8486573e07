// A list of texts held as bytes, one byte for each character of ASCII and of Persian writing. A
// JavaScript string that holds any Persian letter takes two bytes a character (UTF-8 takes two as
// well), and the map's tens of thousands of titles, descriptions and addresses are mostly Persian: as
// bytes they take half. A text is turned back into a string only when it is read, for the one business
// a card shows.

// The characters, besides ASCII, that Persian text is mostly made of.
function range(first: number, last: number): string {
  let text = '';
  for (let code = first; code <= last; code += 1) text += String.fromCharCode(code);
  return text;
}
const ONE_BYTE_CHARACTERS = [
  '،؛؟',
  range(0x0621, 0x063a), // the Arabic letters, hamza to ghain
  range(0x0640, 0x0655), // tatweel, feh to yeh, the vowel marks, hamza above and below
  range(0x0660, 0x066c), // Arabic-Indic digits, the percent sign, the decimal and thousands separators
  'پچژکگیۀ',
  range(0x06f0, 0x06f9), // Persian digits
  '\u0670ڤڕڵۆۇێە', // superscript alef, and the letters Kurdish and Azeri names add
  '\u00a0«»\u200c\u200d\u200e\u200f–—…', // no-break space, quotes, joiners, direction marks, dashes, ellipsis
].join('');

// Byte values: below 0x80 the ASCII character itself, from 0x80 the character at that place in the
// list above, and ESCAPE before the two bytes (high, low) of any other UTF-16 code unit. Code units,
// not code points: an emoji's surrogate pair, or a lone surrogate, comes back exactly as it was.
const FIRST_LISTED = 0x80;
const ESCAPE = 0xff;
const BYTE_OF = new Uint8Array(0x10000);
for (let index = 0; index < ONE_BYTE_CHARACTERS.length; index += 1) BYTE_OF[ONE_BYTE_CHARACTERS.charCodeAt(index)] = FIRST_LISTED + index;
if (FIRST_LISTED + ONE_BYTE_CHARACTERS.length > ESCAPE) throw new Error('too many one-byte characters');

export type PackedTexts = {
  // The bytes the texts take.
  readonly byteLength: number;
  textAt(index: number): string;
};

// The texts' bytes, in exactly what they take, and where each text's bytes end.
function encode(texts: readonly string[]): { bytes: Uint8Array; ends: Uint16Array | Uint32Array } {
  let units = 0;
  for (const text of texts) units += text.length;
  // Three bytes at most for each code unit.
  const scratch = new Uint8Array(units * 3);
  const scratchEnds = new Uint32Array(texts.length);
  let length = 0;
  for (let index = 0; index < texts.length; index += 1) {
    const text = texts[index];
    for (let at = 0; at < text.length; at += 1) {
      const unit = text.charCodeAt(at);
      if (unit < FIRST_LISTED) scratch[length++] = unit;
      else if (BYTE_OF[unit] !== 0) scratch[length++] = BYTE_OF[unit];
      else {
        scratch[length++] = ESCAPE;
        scratch[length++] = unit >> 8;
        scratch[length++] = unit & 0xff;
      }
    }
    scratchEnds[index] = length;
  }
  const ends = length > 0xffff ? new Uint32Array(texts.length) : new Uint16Array(texts.length);
  ends.set(scratchEnds);
  return { bytes: scratch.slice(0, length), ends };
}

export function packTexts(texts: readonly string[]): PackedTexts {
  const { bytes, ends } = encode(texts);
  return {
    byteLength: bytes.length,
    textAt(index) {
      const units: number[] = [];
      for (let at = index === 0 ? 0 : ends[index - 1]; at < ends[index]; at += 1) {
        const byte = bytes[at];
        if (byte < FIRST_LISTED) units.push(byte);
        else if (byte !== ESCAPE) units.push(ONE_BYTE_CHARACTERS.charCodeAt(byte - FIRST_LISTED));
        else {
          units.push((bytes[at + 1] << 8) | bytes[at + 2]);
          at += 2;
        }
      }
      return fromCodeUnits(units);
    },
  };
}

// In slices, so that a very long text does not pass more arguments than a call may take.
function fromCodeUnits(units: readonly number[]): string {
  let text = '';
  for (let start = 0; start < units.length; start += 8192) text += String.fromCharCode(...units.slice(start, start + 8192));
  return text;
}
