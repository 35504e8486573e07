// The white space that the app trims and collapses everywhere. It is spelled out rather than left
// to `\s` or `trim()` so that every JavaScript engine the app runs on agrees on it; the zero-width
// non-joiner (U+200C) is a letter-joining control in Persian words, not white space.
export const WHITE_SPACE_CHARACTERS =
  '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' + '\u2028\u2029\u202f\u205f\u3000\ufeff';

const CLASS = `[${WHITE_SPACE_CHARACTERS}]`;
const EDGES = new RegExp(`^${CLASS}+|${CLASS}+$`, 'g');
const RUNS = new RegExp(`${CLASS}+`, 'g');

export function trimWhiteSpace(text: string): string {
  return text.replace(EDGES, '');
}

// Every run of white space becomes one plain space; the ends are left as they are.
export function collapseWhiteSpace(text: string): string {
  return text.replace(RUNS, ' ');
}
