import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../foundation/ui/theme';
import { withDirection } from '../../foundation/ui/withDirection';

type Props = {
  visible: boolean;
  // Announced on the backdrop; the sheet's own close button carries it too.
  closeLabel: string;
  onClose: () => void;
  // "fixed": exactly 82% of the screen; "fit": at most that.
  height?: 'fixed' | 'fit';
  testID?: string;
  children: ReactNode;
};

// A bottom sheet of the form over a dimmed backdrop; the backdrop and the system back close it.
export function FormSheet({ visible, closeLabel, onClose, height = 'fixed', testID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.layer}>
        <View {...withDirection('rtl', styles.layer)}>
          <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} />
          <View testID={testID} style={[styles.sheet, height === 'fixed' ? styles.fixed : styles.fit]} accessibilityViewIsModal aria-modal>
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(12, 24, 22, 0.45)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 10,
  },
  fixed: { height: '82%' },
  fit: { maxHeight: '82%' },
});
