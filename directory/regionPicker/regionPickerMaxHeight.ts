const LEAST_HEIGHT_WITH_KEYBOARD = 220;

// The home sheet's greatest height: 78% of the window, and with the keyboard up what is left above
// it, but never so little that the list cannot be used.
export function regionPickerMaxHeight(windowHeight: number, keyboardHeight: number, topInset: number): number {
  const usual = windowHeight * 0.78;
  if (keyboardHeight <= 0) return usual;
  return Math.max(LEAST_HEIGHT_WITH_KEYBOARD, Math.min(usual, windowHeight - keyboardHeight - topInset - 16));
}
