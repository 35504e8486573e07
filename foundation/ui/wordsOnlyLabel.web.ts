// In a browser the hidden symbol spans already drop out of the text's name; a label on a text
// without a role would be ignored by some readers and reported by checkers.
export function wordsOnlyLabel(_words: string): { accessibilityLabel?: string } {
  return {};
}
