import { View } from 'react-native';
import { listScreenStyles } from './listScreenStyles';

// The space between two cards of a list.
export function ListGap() {
  return <View style={listScreenStyles.gap} />;
}
