import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type ScreenModalProps = {
  visible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  // The system back action.
  onClose?: () => void;
  children?: ReactNode;
};

// A screen drawn over the current one and covering it whole, as a step of a task that ends back
// where it began. The app's sheets and prompts use ModalLayer instead.
export function ScreenModal({ visible, animationType, onClose, children }: ScreenModalProps) {
  return (
    <Modal visible={visible} animationType={animationType} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
