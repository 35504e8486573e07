import { StyleSheet } from 'react-native';

type Element = { props: Record<string, unknown> };

// A control's own box reaches 48 by 48 points (by its size or its least size): a hit slop does not
// count, as a browser ignores it and it reaches no further than the parent's bounds on the phone.
export function expectFingerSized(element: Element): void {
  const style = (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
  const least = (size: unknown, min: unknown) => Math.max(typeof size === 'number' ? size : 0, typeof min === 'number' ? min : 0);
  expect(least(style.width, style.minWidth)).toBeGreaterThanOrEqual(48);
  expect(least(style.height, style.minHeight)).toBeGreaterThanOrEqual(48);
}
