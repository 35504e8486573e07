import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ModalLayer, type ModalLayerProps } from './ModalLayer';
import { colors } from './theme';

export type BottomSheetProps = Omit<ModalLayerProps, 'dim' | 'layerStyle' | 'animationType'> & {
  animationType?: ModalLayerProps['animationType'];
  dim?: number;
};

// A sheet held at the bottom of the screen over a dimmed backdrop; the sheet's panel is the caller's.
export function BottomSheet({ animationType = 'slide', dim = 0.55, ...layer }: BottomSheetProps) {
  return <ModalLayer {...layer} animationType={animationType} dim={dim} layerStyle={styles.layer} />;
}

// The drag handle at the top of a bottom sheet.
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
});
