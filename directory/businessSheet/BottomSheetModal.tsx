import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { withDirection } from '../../foundation/ui/withDirection';

type Props = {
  visible: boolean;
  // The backdrop's tap and the system back action both close the sheet.
  onClose: () => void;
  closeLabel: string;
  backdropTestID?: string;
  // Names the sheet's layer after its screen: while one screen's sheet slides away another's may
  // slide in, and both hold the same controls.
  layerTestID?: string;
  children?: ReactNode;
};

// A sheet that slides up from the bottom over a dimmed backdrop, right to left throughout. The
// sheet's own body is the caller's; this frame is shared by every bottom sheet of these screens.
export function BottomSheetModal({ visible, onClose, closeLabel, backdropTestID, layerTestID, children }: Props) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="slide" onRequestClose={onClose}>
      <View {...withDirection('rtl', styles.layer)} testID={layerTestID}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} testID={backdropTestID} />
        {children}
      </View>
    </Modal>
  );
}

// The drag handle at the top of a bottom sheet.
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(16, 35, 31, 0.55)' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#cfd9d7' },
});
