import { StyleSheet } from 'react-native';

type Node = { parent: Node | null; type: unknown; props: Record<string, unknown> };

// How far the views around a drawn control keep it from the window's top and bottom edges: the
// padding of every view it sits in, added up. Only drawn views count, since a component passes
// the same style on to the view it draws.
export function clearanceFromEdges(control: unknown): { top: number; bottom: number } {
  const total = { top: 0, bottom: 0 };
  for (let node = control as Node | null; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    total.top += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
    total.bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
  }
  return total;
}
