/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFont, woff2, type TTF } from 'fonteditor-core';
import { SYMBOL_CHARACTERS } from '../../../foundation/ui/symbolCharacters';
import { characterGlyphs, fontCharacters } from '../../../scripts/symbolFace/fontCharacters';
import { shownCharacters } from '../../../scripts/symbolFace/shownCharacters';
import { STAND_INS, SYMBOL_SOURCES, symbolSourceFiles } from '../../../scripts/symbolFace/symbolSources';
import { inPlainNode } from '../../support/inPlainNode';

/**
 * Three levels up from this folder; the font paths and the scan for shown characters start here.
 */
const root = join(__dirname, '../../..');
/**
 * Gives the set of code points that a font file maps.
 */
const face = (file: string) => fontCharacters(readFileSync(join(root, 'assets/fonts', file)));
/**
 * Names a character in failure messages, since many symbols look alike: 🔔 becomes U+1F514.
 */
const hex = (character: string) => `U+${character.codePointAt(0)!.toString(16).toUpperCase()}`;

describe('the faces the app carries', () => {
  // Kept in this order, with Regular first, since a later check reads only that one.
  const vazirmatn = ['Regular', 'Medium', 'Bold', 'ExtraBold'].map((weight) => face(`Vazirmatn-${weight}.ttf`));
  const symbols = face('NivraSymbols.ttf');

  it('draw every character that a screen writes, in every weight', () => {
    // Each entry pairs a character with the files that show it, so a failure says where to look.
    const undrawn = [...shownCharacters(root)]
      .filter(([character]) => {
        const code = character.codePointAt(0)!;
        // The symbol face has a single weight, so one hit there is enough. A Vazirmatn character
        // must be in all four weights, or it would be missing wherever a text uses the weight that
        // lacks it.
        return !symbols.has(code) && !vazirmatn.every((weights) => weights.has(code));
      })
      .map(([character, files]) => `${character} ${hex(character)} in ${files.join(', ')}`);
    expect(undrawn).toEqual([]);
  });

  it('send to the symbol face exactly the characters it maps, none of which Vazirmatn has', () => {
    // Spreading the string goes by code point, so an emoji made of two UTF-16 units stays one
    // character.
    const listed = [...SYMBOL_CHARACTERS].map((character) => character.codePointAt(0)!);
    // Set equality works in both directions: it fails for a listed character the face lacks and
    // for a mapped one that is not listed.
    expect(new Set(listed)).toEqual(symbols);
    expect(listed.filter((code) => vazirmatn[0].has(code))).toEqual([]);
  });
});

// The face is checked against the fonts its glyphs come from, not against an earlier build of it:
// each character must be drawn with its source's outline and advance, scaled to the face's units
// per em (to the nearest unit), and the face must space lines as Vazirmatn does.
describe('the symbol face', () => {
  const symbolFace = readFileSync(join(root, 'assets/fonts/NivraSymbols.ttf'));
  // Compound glyphs are built from references to other glyphs. Turning them into simple ones gives
  // every glyph its own contours, which the outline comparison needs.
  const readTtf = (bytes: Buffer) => createFont(bytes, { type: 'ttf', compound2simple: true }).get();
  const codes = [...SYMBOL_CHARACTERS].flatMap((character) => [character, ...(STAND_INS[character] ?? [])].map((drawnAs) => drawnAs.codePointAt(0)!));
  // Filled in beforeAll, since the body of a describe block cannot wait for the decoder to load.
  let sources: TTF.TTFObject[];

  beforeAll(async () => {
    // The WOFF2 decoder has to be ready before createFont is given a font of that type.
    await inPlainNode(() => woff2.init());
    // Flattening keeps the order of SYMBOL_SOURCES, and that order decides which font counts as
    // the first source.
    sources = SYMBOL_SOURCES.flatMap((name) => symbolSourceFiles(root, name)).map((file) =>
      createFont(readFileSync(file), { type: 'woff2', subset: codes, compound2simple: true }).get(),
    );
  });

  it('draws each character with the outline and advance of the first source that has it or its stand-in', () => {
    const face = readTtf(symbolFace);
    // Gives the index of the glyph that the face maps a code point to.
    const glyphOf = characterGlyphs(symbolFace);
    // Rounding to whole units moves a value by at most half a unit. From 1000 to 2048 units per
    // em, for example, 333 becomes 681.984 and is stored as 682, which passes.
    const near = (drawn: number, source: number, scale: number) => Math.abs(drawn - source * scale) <= 0.5;
    const unlike = [...SYMBOL_CHARACTERS].flatMap((character) => {
      const glyphFor = (font: TTF.TTFObject, drawnAs: string) => font.glyf.find((glyph) => glyph.unicode?.includes(drawnAs.codePointAt(0)!));
      const drawnAs = [character, ...(STAND_INS[character] ?? [])].find((candidate) => sources.some((font) => glyphFor(font, candidate)))!;
      const source = sources.find((font) => glyphFor(font, drawnAs))!;
      const expected = glyphFor(source, drawnAs)!;
      // Index −1 gives undefined, so an unmapped character is reported by the next line instead of
      // throwing.
      const drawn = face.glyf[glyphOf.get(character.codePointAt(0)!) ?? -1];
      if (drawn === undefined) return [`${character} ${hex(character)} (not mapped)`];
      // Fonts may divide the em differently, so source coordinates are converted before they are
      // compared.
      const scale = face.head.unitsPerEm / source.head.unitsPerEm;
      // The counts are compared before the points, so the indexing below stays within the expected
      // outline.
      const sameOutline =
        drawn.contours.length === expected.contours.length &&
        drawn.contours.every(
          (contour, index) =>
            contour.length === expected.contours[index].length &&
            contour.every((point, at) => {
              const from = expected.contours[index][at];
              // Boolean treats a missing onCurve flag and a false one as the same.
              return Boolean(point.onCurve) === Boolean(from.onCurve) && near(point.x, from.x, scale) && near(point.y, from.y, scale);
            }),
        );
      // An empty array vanishes in flatMap, so only the characters that differ remain in the list.
      return sameOutline && near(drawn.advanceWidth, expected.advanceWidth, scale) ? [] : [`${character} ${hex(character)}`];
    });
    expect(unlike).toEqual([]);
  });

  it('has the units per em and the line metrics of Vazirmatn', () => {
    const face = readTtf(symbolFace);
    const text = readTtf(readFileSync(join(root, 'assets/fonts/Vazirmatn-Regular.ttf')));
    // Reads the same fields from both fonts, so a mismatch is reported by name.
    const metrics = (font: TTF.TTFObject) => ({
      unitsPerEm: font.head.unitsPerEm,
      ascender: font['OS/2'].sTypoAscender,
      descender: font['OS/2'].sTypoDescender,
      lineGap: font['OS/2'].sTypoLineGap,
      winAscent: font['OS/2'].usWinAscent,
      winDescent: font['OS/2'].usWinDescent,
      xHeight: font['OS/2'].sxHeight,
      capHeight: font['OS/2'].sCapHeight,
    });
    expect(metrics(face)).toEqual(metrics(text));
    // A font holds a second set of line metrics in its hhea table, which some platforms use. It
    // must equal the typographic values, or line height would vary between platforms.
    expect([face.hhea.ascent, face.hhea.descent, face.hhea.lineGap]).toEqual([
      text['OS/2'].sTypoAscender,
      text['OS/2'].sTypoDescender,
      text['OS/2'].sTypoLineGap,
    ]);
    // Line spacing comes from the typographic metrics above, whatever the platform's default.
    expect(face['OS/2'].fsSelection & 0x80).toBe(0x80);
  });
});
