import type { StyleProp, ViewStyle } from 'react-native';
import type { LayoutDirection } from './withDirection';

export type { LayoutDirection } from './withDirection';

// react-native-web has no direction style (development builds drop it with an error); its views
// take the HTML dir attribute instead, which the whole subtree follows.
export function withDirection(direction: LayoutDirection, style?: StyleProp<ViewStyle>): { style: StyleProp<ViewStyle>; dir?: LayoutDirection } {
  return { style, dir: direction };
}
