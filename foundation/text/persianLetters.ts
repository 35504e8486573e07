import { collapseWhiteSpace, trimWhiteSpace } from './whiteSpace';

// The light search fold: Arabic yeh and kaf, which Arabic keyboards type, become their Persian
// forms so that both spellings match. Alef maksura is deliberately left alone here.
export function toPersianLetters(text: string): string {
  return text.replace(/\u064a/g, '\u06cc').replace(/\u0643/g, '\u06a9');
}

// The strong search fold. The order matters: NFKC turns presentation forms into the base letters
// before they are folded, and a trailing non-joiner is left as a trailing space on purpose (there
// is no second trim), so a query typed up to a word break keeps matching the same texts.
export function normalizeSearchText(text: string): string {
  const folded = trimWhiteSpace(text)
    .normalize('NFKC')
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u064b-\u065f\u0670]/g, '')
    .replace(/\u200c/g, ' ');
  return collapseWhiteSpace(folded).toLowerCase();
}

// Whether a text holds at least one letter of the Persian (Arabic) script; digits, punctuation
// and marks alone do not count.
export function hasPersianLetters(text: string): boolean {
  return /[\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06fc\u06ff]/.test(text);
}
