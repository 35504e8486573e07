import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Props = {
  visible: boolean;
  // The dimmed area above the sheet, the close button and the system back action all close it.
  onClose: () => void;
  backdropLabel: string;
  children: ReactNode;
};

// A sheet that slides up from the bottom over a dimmed backdrop.
export function BottomSheetModal({ visible, onClose, backdropLabel, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessibilityRole="button" accessibilityLabel={backdropLabel} onPress={onClose} style={styles.backdrop} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
});
