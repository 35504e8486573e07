import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The fonts the symbol face takes its glyphs from, first choice first: Noto Sans Symbols 2, Noto
// Sans Math and Noto Emoji (monochrome), as @fontsource packages.
export const SYMBOL_SOURCES = ['noto-sans-symbols-2', 'noto-sans-math', 'noto-emoji'];

// Symbols that none of the sources has, drawn with the glyph of the first of these that some
// source has and that reads the same.
export const STAND_INS: Record<string, string[]> = {
  '⌕': ['🔍'],
  '＋': ['+'],
  'ⓘ': ['🛈', 'ℹ'],
};

// The regular-weight files of one source package; each holds part of the font's characters.
export function symbolSourceFiles(root: string, name: string): string[] {
  const folder = join(root, 'node_modules', '@fontsource', name, 'files');
  return readdirSync(folder)
    .filter((file) => file.endsWith('-400-normal.woff2'))
    .sort()
    .map((file) => join(folder, file));
}
