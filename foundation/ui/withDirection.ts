import type { StyleProp, ViewStyle } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

// On the phone a view's layout direction is a style; the browser twin uses the dir attribute.
export function withDirection(direction: LayoutDirection, style?: StyleProp<ViewStyle>): { style: StyleProp<ViewStyle>; dir?: LayoutDirection } {
  return { style: [style, { direction }] };
}
