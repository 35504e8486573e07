/*
 * Decodes chosen glyphs straight from the table bytes of the source fonts and writes a new font
 * file around them. mergeTrueType drives the work: it splits each font into tables, finds the
 * source glyph of each requested character, has readGlyph decode and scale it, and then builds the
 * new tables with Writer. A glyph's place in the merged list is its index in glyf, loca, hmtx and
 * cmap alike, so the list has to be complete before those tables are written. assemble comes last,
 * because its directory needs the final lengths and checksums.
 */
import { characterGlyphs } from './fontCharacters';

// Builds one TrueType face out of glyphs taken from several TrueType fonts, so that the app can
// draw every symbol with a single family name (Android takes no fallback list in `fontFamily`).
// Outlines are scaled to the target's units per em and written without hinting, which small
// icons in a text line do not need; composite glyphs are refused, since no symbol the app shows
// uses one.

export type MergedCharacter = {
  // The character the new face maps.
  code: number;
  // Which of the fonts draws it, and with the glyph of which of its characters (mostly the same
  // one; another where the sources lack the character but have a glyph that reads the same).
  font: number;
  glyphOf: number;
};

// The vertical metrics of the text face the symbols sit in, so that a symbol in a line never
// makes the line taller than the text face alone would.
export type LineMetrics = {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  winAscent: number;
  winDescent: number;
  xHeight: number;
  capHeight: number;
};

export type MergeOptions = {
  familyName: string;
  // Copied into the name table: the sources' copyright and licence.
  copyright: string;
  licence: string;
  licenceUrl: string;
  metrics: LineMetrics;
};

/**
 * Points hold absolute positions, not steps. A glyph that draws nothing, such as a space, has no
 * contours but keeps its advance.
 */
type Glyph = { advance: number; contours: { x: number; y: number; onCurve: boolean }[][] };

type Tables = Map<string, Uint8Array>;

function readTables(font: Uint8Array): Tables {
  const data = view(font);
  const tables: Tables = new Map();
  const count = data.getUint16(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = data.getUint32(record + 8);
    // A subarray shares the font's memory, so the source bytes must not change while glyphs are
    // still being read.
    tables.set(tag, font.subarray(offset, offset + data.getUint32(record + 12)));
  }
  return tables;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function table(tables: Tables, tag: string): DataView {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return view(found);
}

// The outline and advance of one glyph, scaled.
function readGlyph(tables: Tables, glyph: number, scale: number): Glyph {
  const head = table(tables, 'head');
  const hhea = table(tables, 'hhea');
  const hmtx = table(tables, 'hmtx');
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const longOffsets = head.getInt16(50) === 1;
  const metrics = hhea.getUint16(34);
  // Only the first glyphs have a full hmtx record; the later ones share the last advance. With 3
  // records, glyph 7 reads record 2, at byte 8.
  const advance = hmtx.getUint16(Math.min(glyph, metrics - 1) * 4);
  // Short offsets are stored halved, so a stored 50 means byte 100. The next entry marks where the
  // glyph ends.
  const start = longOffsets ? loca.getUint32(glyph * 4) : loca.getUint16(glyph * 2) * 2;
  const end = longOffsets ? loca.getUint32(glyph * 4 + 4) : loca.getUint16(glyph * 2 + 2) * 2;
  const scaled = { advance: Math.round(advance * scale), contours: [] as Glyph['contours'] };
  // Two equal offsets mean the glyph has no outline, so there is no header to read and only the
  // advance is returned.
  if (end <= start) return scaled;
  const contourCount = glyf.getInt16(start);
  if (contourCount < 0) throw new Error(`glyph ${glyph} is a composite glyph`);
  // Skips the contour count and the four box values. The box is worked out again later from the
  // scaled points.
  let at = start + 10;
  const ends: number[] = [];
  for (let index = 0; index < contourCount; index += 1, at += 2) ends.push(glyf.getUint16(at));
  // Steps over the last end point's successor, the instruction length, and the instructions
  // themselves, to land on the first flag.
  at += 2 + glyf.getUint16(at);
  // The end points are inclusive point numbers, so ends 3 and 7 mean 8 points.
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = glyf.getUint8(at++);
    flags.push(flag);
    // Bit 8 says that the next byte counts further copies of this flag: a count of 3 makes four
    // equal flags in all.
    if (flag & 8) for (let repeat = glyf.getUint8(at++); repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Reads one coordinate for each flag and moves the shared position `at` along. All x values are
  // stored before the y values, so the x call has to come first.
  const readAxis = (short: number, same: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      // A short step is one byte whose sign comes from the `same` bit. Without the short bit,
      // `same` means no movement, and otherwise a signed 16-bit step follows. Steps 10, 5 and -3
      // give positions 10, 15 and 12.
      if (flag & short) value += flag & same ? glyf.getUint8(at++) : -glyf.getUint8(at++);
      else if (!(flag & same)) {
        value += glyf.getInt16(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  let first = 0;
  for (const last of ends) {
    const contour = [];
    for (let point = first; point <= last; point += 1) {
      // Rounding the absolute position rather than each step keeps rounding errors from adding up
      // along the outline.
      contour.push({ x: Math.round(xs[point] * scale), y: Math.round(ys[point] * scale), onCurve: (flags[point] & 1) === 1 });
    }
    scaled.contours.push(contour);
    first = last + 1;
  }
  return scaled;
}

// Writes big-endian numbers into a growing buffer.
class Writer {
  private bytes: number[] = [];
  u8(value: number): this {
    this.bytes.push(value & 0xff);
    return this;
  }
  u16(value: number): this {
    return this.u8(value >> 8).u8(value);
  }
  /**
   * Negative numbers become two's complement: -2 turns into 65534 and is written as the bytes ff
   * fe.
   */
  i16(value: number): this {
    return this.u16(value < 0 ? value + 0x10000 : value);
  }
  u32(value: number): this {
    return this.u16(Math.floor(value / 0x10000) & 0xffff).u16(value & 0xffff);
  }
  /**
   * Appends the values without masking them, so callers must pass numbers from 0 to 255.
   */
  raw(values: Iterable<number>): this {
    for (const value of values) this.bytes.push(value);
    return this;
  }
  padTo4(): this {
    while (this.bytes.length % 4 !== 0) this.bytes.push(0);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

type Box = { xMin: number; yMin: number; xMax: number; yMax: number };

/**
 * Null tells a glyph without points from one with a real box, so that empty glyphs do not pull the
 * face's overall box to the origin.
 */
function boxOf(glyph: Glyph): Box | null {
  const points = glyph.contours.flat();
  if (points.length === 0) return null;
  return {
    xMin: Math.min(...points.map((point) => point.x)),
    yMin: Math.min(...points.map((point) => point.y)),
    xMax: Math.max(...points.map((point) => point.x)),
    yMax: Math.max(...points.map((point) => point.y)),
  };
}

// One simple glyph, every coordinate as a 16-bit step and every flag written out.
function writeGlyph(glyph: Glyph, box: Box): Uint8Array {
  const out = new Writer().i16(glyph.contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  let points = 0;
  // End points run on across contours and are inclusive: contours of 4 and 3 points write 3 and 6.
  for (const contour of glyph.contours) out.u16((points += contour.length) - 1);
  // An instruction length of zero, so the flags follow at once.
  out.u16(0);
  const all = glyph.contours.flat();
  // Only the on-curve bit is set. With the short and same bits clear, a reader expects a 16-bit
  // step for each coordinate, which is what the next loop writes.
  for (const point of all) out.u8(point.onCurve ? 1 : 0);
  for (const axis of ['x', 'y'] as const) {
    // Starts at zero for each axis but carries over from one contour to the next, mirroring how
    // readAxis sums the steps.
    let previous = 0;
    for (const point of all) {
      out.i16(point[axis] - previous);
      previous = point[axis];
    }
  }
  return out.padTo4().done();
}

function utf16(text: string): number[] {
  const bytes: number[] = [];
  // Works on UTF-16 units, high byte first, so a character beyond the basic plane comes out as its
  // two surrogates.
  for (let index = 0; index < text.length; index += 1) bytes.push(text.charCodeAt(index) >> 8, text.charCodeAt(index) & 0xff);
  return bytes;
}

function nameTable(options: MergeOptions): Uint8Array {
  // Keeps only ASCII letters and digits for the PostScript name: "My Symbols 2" becomes
  // "MySymbols2".
  const postScript = options.familyName.replace(/[^A-Za-z0-9]/g, '');
  const records: [number, string][] = [
    [0, options.copyright],
    [1, options.familyName],
    [2, 'Regular'],
    [3, `${postScript}-Regular`],
    [4, options.familyName],
    [5, 'Version 1.000'],
    [6, `${postScript}-Regular`],
    [13, options.licence],
    [14, options.licenceUrl],
  ];
  const strings = records.map(([, text]) => utf16(text));
  const out = new Writer()
    .u16(0)
    .u16(records.length)
    .u16(6 + records.length * 12);
  // String offsets count from the end of the records, not from the table's start. Strings of 10
  // and 8 bytes get offsets 0 and 10, so the strings must be written in record order.
  let offset = 0;
  records.forEach(([id], index) => {
    out.u16(3).u16(1).u16(0x409).u16(id).u16(strings[index].length).u16(offset);
    offset += strings[index].length;
  });
  for (const bytes of strings) out.raw(bytes);
  return out.done();
}

function cmapTable(glyphOfCode: Map<number, number>): Uint8Array {
  // Both subtable formats need ascending codes, since readers may search them by halving.
  const codes = [...glyphOfCode.keys()].sort((a, b) => a - b);
  // 0xffff is kept for the closing segment, and higher codes do not fit in 16 bits; format 12
  // below still lists every code.
  const basic = codes.filter((code) => code < 0xffff);
  // Format 4, one segment per character and the closing one.
  const segments = basic.length + 1;
  // The largest power of two within the segment count, for the binary search fields: 5 segments
  // give 4, written as 8, 2 and 2.
  const searchPower = 2 ** Math.floor(Math.log2(segments));
  const format4 = new Writer()
    .u16(4)
    .u16(16 + segments * 8)
    .u16(0)
    .u16(segments * 2)
    .u16(searchPower * 2)
    .u16(Math.log2(searchPower))
    .u16((segments - searchPower) * 2);
  for (const code of basic) format4.u16(code);
  // The closing end code, then the reserved word that readFormat4 also skips.
  format4.u16(0xffff).u16(0);
  for (const code of basic) format4.u16(code);
  format4.u16(0xffff);
  // The delta wraps at 16 bits. Code 8594 with glyph 3 stores 56945, and adding the code back
  // gives 65539, which wraps to 3.
  for (const code of basic) format4.u16((glyphOfCode.get(code)! - code + 0x10000) & 0xffff);
  // Delta 1 sends the closing 0xffff to glyph 0, the missing character.
  format4.u16(1);
  // Zero range offsets tell readers to find the glyph by the delta alone.
  for (let index = 0; index < segments; index += 1) format4.u16(0);
  const format12 = new Writer()
    .u16(12)
    .u16(0)
    .u32(16 + codes.length * 12)
    .u32(0)
    .u32(codes.length);
  for (const code of codes) format12.u32(code).u32(code).u32(glyphOfCode.get(code)!);
  const first = format4.done();
  const second = format12.done();
  // The header takes 4 bytes and its two records 8 each, hence the first subtable at 20.
  return new Writer()
    .u16(0)
    .u16(2)
    .u16(3)
    .u16(1)
    .u32(20)
    .u16(3)
    .u16(10)
    .u32(20 + first.length)
    .raw(first)
    .raw(second)
    .done();
}

function checksum(bytes: Uint8Array): number {
  // Sums whole 32-bit words, so a copy is filled up with zeros and the table keeps its real
  // length.
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const data = view(padded);
  let sum = 0;
  // The unsigned shift wraps the sum to 32 bits after each word.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + data.getUint32(at)) >>> 0;
  return sum;
}

function assemble(tables: Map<string, Uint8Array>): Uint8Array {
  const tags = [...tables.keys()].sort();
  const searchPower = 2 ** Math.floor(Math.log2(tags.length));
  const out = new Writer()
    .u32(0x00010000)
    .u16(tags.length)
    .u16(searchPower * 16)
    .u16(Math.log2(searchPower))
    .u16((tags.length - searchPower) * 16);
  // Table data starts after the directory: ten tables put it at 12 + 160 = 172.
  let offset = 12 + tags.length * 16;
  for (const tag of tags) {
    const bytes = tables.get(tag)!;
    out
      .raw([...tag].map((character) => character.charCodeAt(0)))
      .u32(checksum(bytes))
      .u32(offset)
      .u32(bytes.length);
    // The directory records the real length, but the offset moves by the padded one. It has to
    // agree with the padding in the loop below, or later tables would be looked up in the wrong
    // place.
    offset += Math.ceil(bytes.length / 4) * 4;
  }
  for (const tag of tags) out.raw(tables.get(tag)!).padTo4();
  const font = out.done();
  // The whole file sums to the magic number once the head table's adjustment is written in.
  const headOffset = view(font).getUint32(12 + tags.indexOf('head') * 16 + 8);
  // The sum is taken while the adjustment field, bytes 8 to 11 of head, is still zero as
  // mergeTrueType wrote it.
  view(font).setUint32(headOffset + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}

export function mergeTrueType(fonts: readonly Uint8Array[], characters: readonly MergedCharacter[], options: MergeOptions): Uint8Array {
  const sources = fonts.map((font) => ({ tables: readTables(font), glyphs: characterGlyphs(font) }));
  const { metrics } = options;
  // Byte 18 of head holds the source's units per em: going from 2048 to 1024 halves each
  // coordinate.
  const scaleOf = (source: (typeof sources)[number]) => metrics.unitsPerEm / table(source.tables, 'head').getUint16(18);
  // Glyph 0 is the first font's missing-character box; one glyph per distinct source glyph follows.
  const glyphs: Glyph[] = [readGlyph(sources[0].tables, 0, scaleOf(sources[0]))];
  // The key joins font and glyph number, since the same number means different glyphs in different
  // fonts. Characters that share a source glyph share one merged glyph.
  const glyphIndex = new Map<string, number>();
  const glyphOfCode = new Map<number, number>();
  for (const character of characters) {
    const source = sources[character.font];
    const sourceGlyph = source.glyphs.get(character.glyphOf);
    if (sourceGlyph === undefined) throw new Error(`font ${character.font} has no glyph for U+${character.glyphOf.toString(16)}`);
    const key = `${character.font}:${sourceGlyph}`;
    let index = glyphIndex.get(key);
    if (index === undefined) {
      index = glyphs.push(readGlyph(source.tables, sourceGlyph, scaleOf(source))) - 1;
      glyphIndex.set(key, index);
    }
    // If a character is listed twice, the later entry decides its glyph.
    glyphOfCode.set(character.code, index);
  }

  const boxes = glyphs.map(boxOf);
  const empty: Box = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  const drawn = boxes.filter((box): box is Box => box !== null);
  const overall: Box = drawn.length
    ? {
        xMin: Math.min(...drawn.map((b) => b.xMin)),
        yMin: Math.min(...drawn.map((b) => b.yMin)),
        xMax: Math.max(...drawn.map((b) => b.xMax)),
        yMax: Math.max(...drawn.map((b) => b.yMax)),
      }
    : empty;

  const glyf = new Writer();
  // loca has one entry more than there are glyphs. Outlines of 40, 0 and 28 bytes give 0, 40, 40,
  // 68, where the repeated offset marks the empty glyph.
  const loca = new Writer().u32(0);
  glyphs.forEach((glyph, index) => {
    const box = boxes[index];
    if (box) glyf.raw(writeGlyph(glyph, box));
    loca.u32(glyf.length);
  });
  const hmtx = new Writer();
  // The side bearing is the box's left edge, or 0 for an empty glyph.
  glyphs.forEach((glyph, index) => hmtx.u16(glyph.advance).i16(boxes[index]?.xMin ?? 0));

  const sourceHead = table(sources[0].tables, 'head');
  const head = new Writer().u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(metrics.unitsPerEm);
  // The first source's dates, so that a second run writes the same bytes.
  for (let at = 20; at < 36; at += 1) head.u8(sourceHead.getUint8(at));
  // The 1 near the end declares 32-bit loca offsets and must match how loca is written above.
  head.i16(overall.xMin).i16(overall.yMin).i16(overall.xMax).i16(overall.yMax).u16(0).u16(8).i16(2).i16(1).i16(0);

  const advances = glyphs.map((glyph) => glyph.advance);
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(metrics.ascender)
    .i16(metrics.descender)
    .i16(metrics.lineGap)
    .u16(Math.max(...advances));
  // The extra 0 keeps the result finite when no glyph draws anything.
  hhea.i16(Math.min(...drawn.map((b) => b.xMin), 0));
  // The smallest right side bearing: advance 600 with a right edge at 550 leaves 50.
  hhea.i16(Math.min(...glyphs.map((glyph, index) => glyph.advance - (boxes[index]?.xMax ?? 0))));
  hhea
    .i16(Math.max(...drawn.map((b) => b.xMax), 0))
    .i16(1)
    .i16(0)
    .i16(0);
  for (let reserved = 0; reserved < 5; reserved += 1) hhea.i16(0);
  // Every glyph has its own hmtx record, so the metric count equals the glyph count.
  hhea.u16(glyphs.length);

  const maxPoints = Math.max(...glyphs.map((glyph) => glyph.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((glyph) => glyph.contours.length));
  const maxp = new Writer().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours).u16(0).u16(0).u16(2);
  // The remaining limits concern instructions and composite parts, and the face has neither.
  for (let field = 0; field < 8; field += 1) maxp.u16(0);

  const codes = [...glyphOfCode.keys()];
  const em = metrics.unitsPerEm;
  const os2 = new Writer()
    .u16(4)
    .i16(Math.round(advances.reduce((sum, advance) => sum + advance, 0) / advances.length))
    .u16(400)
    .u16(5)
    .u16(0);
  // Sub- and superscript sizes and offsets, strikeout, family class.
  os2
    .i16(Math.round(em * 0.65))
    .i16(Math.round(em * 0.6))
    .i16(0)
    .i16(Math.round(em * 0.075));
  os2
    .i16(Math.round(em * 0.65))
    .i16(Math.round(em * 0.6))
    .i16(0)
    .i16(Math.round(em * 0.35));
  os2
    .i16(Math.round(em * 0.05))
    .i16(Math.round(em * 0.26))
    .i16(0);
  for (let panose = 0; panose < 10; panose += 1) os2.u8(0);
  os2
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .raw([...'NONE'].map((character) => character.charCodeAt(0)));
  // Character fields are 16 bits wide, so a code such as 0x1F50D is recorded as 0xffff.
  os2
    .u16(0x00c0)
    .u16(Math.min(Math.min(...codes), 0xffff))
    .u16(Math.min(Math.max(...codes), 0xffff));
  os2.i16(metrics.ascender).i16(metrics.descender).i16(metrics.lineGap).u16(metrics.winAscent).u16(metrics.winDescent);
  os2.u32(1).u32(0).i16(metrics.xHeight).i16(metrics.capHeight).u16(0).u16(32).u16(1);

  // Version 3 of this table stores no glyph names.
  const post = new Writer()
    .u32(0x00030000)
    .u32(0)
    .i16(-Math.round(em * 0.1))
    .i16(Math.round(em * 0.05))
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0);

  return assemble(
    new Map([
      ['OS/2', os2.done()],
      ['cmap', cmapTable(glyphOfCode)],
      ['glyf', glyf.done()],
      ['head', head.done()],
      ['hhea', hhea.done()],
      ['hmtx', hmtx.done()],
      ['loca', loca.done()],
      ['maxp', maxp.done()],
      ['name', nameTable(options)],
      ['post', post.done()],
    ]),
  );
}
