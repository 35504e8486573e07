import { KeyboardAvoidingView, KeyboardAwareScrollView } from '../../foundation/platform/keyboard';

type Node = { parent: Node | null; type: unknown; props: Record<string, unknown> };

function nearest(element: unknown, type: unknown): Node | null {
  for (let node = element as Node | null; node; node = node.parent) if (node.type === type) return node;
  return null;
}

// A phone drawn edge to edge does not shrink the window for the keyboard, so a field and the button
// that sends it stay above the keyboard only in the keyboard-aware column, which keeps room under
// the focused field for that button (48 high), or, for a button fixed under the column, in a view
// that rises with the keyboard.
export function expectKeptAboveKeyboard(field: unknown, button: unknown): void {
  const column = nearest(field, KeyboardAwareScrollView);
  expect(column).not.toBeNull();
  if (nearest(button, KeyboardAwareScrollView) === column) {
    expect(Number(column!.props.bottomOffset)).toBeGreaterThanOrEqual(48);
  } else {
    const rising = nearest(button, KeyboardAvoidingView);
    expect(rising).not.toBeNull();
    expect(nearest(column, KeyboardAvoidingView)).toBe(rising);
  }
}

// A sheet whose search field sits above its list and its apply button under it: the whole sheet
// rises with the keyboard (and its list gives way), so both stay in sight.
export function expectRisingWithKeyboard(field: unknown, button: unknown): void {
  const rising = nearest(field, KeyboardAvoidingView);
  expect(rising).not.toBeNull();
  expect(nearest(button, KeyboardAvoidingView)).toBe(rising);
}
