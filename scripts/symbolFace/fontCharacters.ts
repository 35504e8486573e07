// The characters a TrueType or OpenType file maps to a glyph, read from its `cmap` table: the
// Unicode subtables of format 4 (the basic plane) and 12 (every plane). Enough to tell which face
// draws a character without loading a font engine.
export function fontCharacters(font: Uint8Array): Set<number> {
  return new Set(characterGlyphs(font).keys());
}

// Each mapped character with the index of its glyph.
export function characterGlyphs(font: Uint8Array): Map<number, number> {
  // The view takes over the array's own offset and length, so a font that is a slice of a larger
  // buffer is still read from its own first byte.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(data, 'cmap');
  const characters = new Map<number, number>();
  const subtables = data.getUint16(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = data.getUint16(record);
    const encoding = data.getUint16(record + 2);
    // Platform 0 is Unicode and platform 3 is Windows, where encoding 1 covers the basic plane and
    // 10 every plane. Codes in other subtables are not Unicode, so they must not reach the map.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const subtable = cmap + data.getUint32(record + 4);
    const format = data.getUint16(subtable);
    // Both readers fill the same map, so a character found in two subtables keeps the glyph of the
    // later one. Other formats are passed over without an error.
    if (format === 4) readFormat4(data, subtable, characters);
    else if (format === 12) readFormat12(data, subtable, characters);
  }
  return characters;
}

/**
 * Walks the 16-byte records that follow the 12-byte file header. The offset it returns counts from
 * the start of the font.
 */
export function tableOffset(data: DataView, tag: string): number {
  const tables = data.getUint16(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    const name = String.fromCharCode(data.getUint8(record), data.getUint8(record + 1), data.getUint8(record + 2), data.getUint8(record + 3));
    if (name === tag) return data.getUint32(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function readFormat4(data: DataView, subtable: number, characters: Map<number, number>): void {
  const segments = data.getUint16(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 steps over the reserved word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = data.getUint16(starts + segment * 2);
    const end = data.getUint16(ends + segment * 2);
    const delta = data.getInt16(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = data.getUint16(rangeOffsetAt);
    // 0xffff is left out because it only closes the segment list.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      // The sum wraps at 16 bits: code 65 with delta -60 gives glyph 5.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts from the place where it is itself stored. Stored at byte 100
        // with value 4, it sends the third code of the segment to byte 100 + 4 + 4 = 108.
        const raw = data.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        // A stored 0 means no glyph and has to stay 0; adding the delta would turn it into a real
        // glyph.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) characters.set(code, glyph);
    }
  }
}

function readFormat12(data: DataView, subtable: number, characters: Map<number, number>): void {
  const groups = data.getUint32(subtable + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = subtable + 16 + group * 12;
    const start = data.getUint32(record);
    const end = data.getUint32(record + 4);
    const firstGlyph = data.getUint32(record + 8);
    // Codes and glyphs rise together: a group from 0x1F600 with first glyph 10 maps 0x1F602 to
    // glyph 12.
    for (let code = start; code <= end; code += 1) if (firstGlyph + (code - start) !== 0) characters.set(code, firstGlyph + (code - start));
  }
}
