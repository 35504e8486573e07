import { createFont, type TTF } from 'fonteditor-core';

// Builds one TrueType face out of glyphs taken from several TrueType fonts, so that the app can
// draw every symbol with a single family name (Android takes no fallback list in `fontFamily`).
// Reading and writing the font files is fonteditor-core's work; this picks the glyphs, scales them
// to the target's units per em and gives the face the line metrics of the text face it sits in.
// Outlines are written without hinting, which small icons in a text line do not need.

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

// A glyph scaled by `scale`, with its box and side bearing worked out again from the rounded
// points, so that they agree with the outline that is written.
function scaledGlyph(glyph: TTF.Glyph, scale: number, unicode: number[]): TTF.Glyph {
  if (glyph.contours === undefined) throw new Error(`glyph ${glyph.name} has no outline of its own`);
  const contours = glyph.contours.map((contour) =>
    contour.map((point) => ({ x: Math.round(point.x * scale), y: Math.round(point.y * scale), onCurve: point.onCurve === true })),
  );
  const points = contours.flat();
  const box =
    points.length === 0
      ? { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }
      : {
          xMin: Math.min(...points.map((point) => point.x)),
          yMin: Math.min(...points.map((point) => point.y)),
          xMax: Math.max(...points.map((point) => point.x)),
          yMax: Math.max(...points.map((point) => point.y)),
        };
  return { ...box, contours, advanceWidth: Math.round(glyph.advanceWidth * scale), leftSideBearing: box.xMin, name: '', unicode };
}

export function mergeFaces(fonts: readonly Uint8Array[], characters: readonly MergedCharacter[], options: MergeOptions): Uint8Array {
  const sources = fonts.map((font) => createFont(Buffer.from(font), { type: 'ttf', compound2simple: true }).get());
  const { metrics } = options;
  const scaleOf = (source: TTF.TTFObject) => metrics.unitsPerEm / source.head.unitsPerEm;

  // Glyph 0 is the first font's missing-character box; one glyph per distinct source glyph follows,
  // in the order the characters first ask for it.
  const picked: { source: TTF.TTFObject; glyph: TTF.Glyph; codes: number[] }[] = [{ source: sources[0], glyph: sources[0].glyf[0], codes: [] }];
  const pickedIndex = new Map<string, number>();
  for (const character of characters) {
    const source = sources[character.font];
    const sourceGlyph = source.cmap[character.glyphOf];
    if (sourceGlyph === undefined) throw new Error(`font ${character.font} has no glyph for U+${character.glyphOf.toString(16)}`);
    const key = `${character.font}:${sourceGlyph}`;
    let index = pickedIndex.get(key);
    if (index === undefined) {
      index = picked.push({ source, glyph: source.glyf[sourceGlyph], codes: [] }) - 1;
      pickedIndex.set(key, index);
    }
    picked[index].codes.push(character.code);
  }
  const glyphs = picked.map(({ source, glyph, codes }) => scaledGlyph(glyph, scaleOf(source), codes));

  const face = createFont();
  const ttf = face.get();
  const em = metrics.unitsPerEm;
  const postScript = options.familyName.replace(/[^A-Za-z0-9]/g, '');
  ttf.glyf = glyphs;
  // The first source's dates, so that a second run writes the same bytes.
  Object.assign(ttf.head, {
    fontRevision: 1,
    flags: 0x000b,
    unitsPerEm: em,
    created: sources[0].head.created,
    modified: sources[0].head.modified,
    macStyle: 0,
    lowestRecPPEM: 8,
    fontDirectionHint: 2,
  });
  Object.assign(ttf.hhea, { ascent: metrics.ascender, descent: metrics.descender, lineGap: metrics.lineGap, caretSlopeRise: 1, caretSlopeRun: 0 });
  ttf.name = {
    copyright: options.copyright,
    fontFamily: options.familyName,
    fontSubFamily: 'Regular',
    uniqueSubFamily: `${postScript}-Regular`,
    fullName: options.familyName,
    version: 'Version 1.000',
    postScriptName: `${postScript}-Regular`,
    licence: options.licence,
    urlOfLicence: options.licenceUrl,
  };
  Object.assign(ttf['OS/2'], {
    usWeightClass: 400,
    usWidthClass: 5,
    fsType: 0,
    ySubscriptXSize: Math.round(em * 0.65),
    ySubscriptYSize: Math.round(em * 0.6),
    ySubscriptXOffset: 0,
    ySubscriptYOffset: Math.round(em * 0.075),
    ySuperscriptXSize: Math.round(em * 0.65),
    ySuperscriptYSize: Math.round(em * 0.6),
    ySuperscriptXOffset: 0,
    ySuperscriptYOffset: Math.round(em * 0.35),
    yStrikeoutSize: Math.round(em * 0.05),
    yStrikeoutPosition: Math.round(em * 0.26),
    sFamilyClass: 0,
    bFamilyType: 0,
    bSerifStyle: 0,
    bWeight: 0,
    bProportion: 0,
    bContrast: 0,
    bStrokeVariation: 0,
    bArmStyle: 0,
    bLetterform: 0,
    bMidline: 0,
    bXHeight: 0,
    // ulUnicodeRange2 and usFirstCharIndex/usLastCharIndex are left out: fonteditor-core's writer
    // sets them itself from the glyphs (the private use bit, and the last character cut to 16 bits)
    // and offers no way to give them.
    ulUnicodeRange1: 0,
    ulUnicodeRange3: 0,
    ulUnicodeRange4: 0,
    achVendID: 'NONE',
    // Regular, and line spacing from the typographic metrics below.
    fsSelection: 0x00c0,
    sTypoAscender: metrics.ascender,
    sTypoDescender: metrics.descender,
    sTypoLineGap: metrics.lineGap,
    usWinAscent: metrics.winAscent,
    usWinDescent: metrics.winDescent,
    ulCodePageRange1: 1,
    ulCodePageRange2: 0,
    sxHeight: metrics.xHeight,
    sCapHeight: metrics.capHeight,
    usDefaultChar: 0,
    usBreakChar: 32,
    usMaxContext: 1,
  });
  ttf.maxp.maxZones = 2;
  Object.assign(ttf.post, {
    format: 3,
    italicAngle: 0,
    underlinePosition: -Math.round(em * 0.1),
    underlineThickness: Math.round(em * 0.05),
    isFixedPitch: 0,
  });
  // The face's box spans the glyphs that draw something: left alone, the writer would count the
  // missing-character glyph's empty box at the origin.
  const drawn = glyphs.filter((glyph) => glyph.contours.length > 0);
  const box = {
    xMin: Math.min(...drawn.map((glyph) => glyph.xMin)),
    yMin: Math.min(...drawn.map((glyph) => glyph.yMin)),
    xMax: Math.max(...drawn.map((glyph) => glyph.xMax)),
    yMax: Math.max(...drawn.map((glyph) => glyph.yMax)),
  };
  return new Uint8Array(face.write({ type: 'ttf', toBuffer: true, support: { head: box } }));
}
