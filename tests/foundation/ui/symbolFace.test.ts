import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SYMBOL_CHARACTERS } from '../../../foundation/ui/symbolCharacters';
import { fontCharacters } from '../../../scripts/symbolFace/fontCharacters';
import { shownCharacters } from '../../../scripts/symbolFace/shownCharacters';

const root = join(__dirname, '../../..');
const face = (file: string) => fontCharacters(readFileSync(join(root, 'assets/fonts', file)));
const hex = (character: string) => `U+${character.codePointAt(0)!.toString(16).toUpperCase()}`;

describe('the faces the app carries', () => {
  const vazirmatn = ['Regular', 'Medium', 'Bold', 'ExtraBold'].map((weight) => face(`Vazirmatn-${weight}.ttf`));
  const symbols = face('NivraSymbols.ttf');

  it('draw every character that a screen writes, in every weight', () => {
    const undrawn = [...shownCharacters(root)]
      .filter(([character]) => {
        const code = character.codePointAt(0)!;
        return !symbols.has(code) && !vazirmatn.every((weights) => weights.has(code));
      })
      .map(([character, files]) => `${character} ${hex(character)} in ${files.join(', ')}`);
    expect(undrawn).toEqual([]);
  });

  it('send to the symbol face exactly the characters it maps, none of which Vazirmatn has', () => {
    const listed = [...SYMBOL_CHARACTERS].map((character) => character.codePointAt(0)!);
    expect(new Set(listed)).toEqual(symbols);
    expect(listed.filter((code) => vazirmatn[0].has(code))).toEqual([]);
  });
});
