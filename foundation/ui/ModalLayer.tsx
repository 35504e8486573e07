import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { withDirection } from './withDirection';

export type ModalLayerProps = {
  visible: boolean;
  // The backdrop's tap and the system back action both close the layer.
  onClose: () => void;
  // What the backdrop says to a screen reader.
  closeLabel: string;
  animationType?: 'fade' | 'slide';
  // How dark the backdrop is, from 0 to 1.
  dim: number;
  // Where the caller's panel sits over the backdrop.
  layerStyle: StyleProp<ViewStyle>;
  backdropTestID?: string;
  children?: ReactNode;
};

// A panel drawn over the whole screen behind a dimmed backdrop that closes it. The panel is the
// caller's; it never hides itself: the caller turns `visible` off in `onClose`.
export function ModalLayer({ visible, onClose, closeLabel, animationType = 'fade', dim, layerStyle, backdropTestID, children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType={animationType} onRequestClose={onClose}>
      {/* Laid out right to left even where the modal is drawn outside the app's root view (the web export). */}
      <View {...withDirection('rtl', [styles.layer, layerStyle])}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: `rgba(16, 35, 31, ${dim})` }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={backdropTestID}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
