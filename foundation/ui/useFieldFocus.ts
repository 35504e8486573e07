import { useState } from 'react';

// Whether a bare text field inside a drawn field box has the focus, for the box to show it: the
// field itself draws no ring of its own, which in a browser would be a square inside the rounded box.
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
