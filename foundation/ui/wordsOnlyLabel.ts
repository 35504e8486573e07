// Android reads a text's nested spans as one string, so a text that mixes symbols with words is
// given its words alone as its label; on the web the symbol spans are hidden instead (the twin).
export function wordsOnlyLabel(words: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: words };
}
