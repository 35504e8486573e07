import { SYMBOL_CHARACTERS } from './symbolCharacters';

// A stretch of a text, drawn either in the text face or in the symbol face.
export type TextRun = { text: string; symbol: boolean };

const escaped = [...SYMBOL_CHARACTERS].map((character) => (/[\\\]\[^-]/.test(character) ? `\\${character}` : character)).join('');

// Compiled once; global so that one scan finds every run. Reset before each use, since the
// position a global pattern keeps is shared.
const SYMBOL_RUN = new RegExp(`[${escaped}]+`, 'gu');

// The text cut into runs of symbols and runs of everything else, in order; null when the text has
// no symbol, so that the common case builds nothing.
export function symbolRuns(text: string): TextRun[] | null {
  SYMBOL_RUN.lastIndex = 0;
  let match = SYMBOL_RUN.exec(text);
  if (match === null) return null;
  const runs: TextRun[] = [];
  let from = 0;
  while (match !== null) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), symbol: false });
    runs.push({ text: match[0], symbol: true });
    from = match.index + match[0].length;
    match = SYMBOL_RUN.exec(text);
  }
  if (from < text.length) runs.push({ text: text.slice(from), symbol: false });
  return runs;
}
