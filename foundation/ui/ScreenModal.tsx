import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { ScreenFrame } from './ScreenFrame';

export type ScreenModalProps = {
  visible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  // The system back action.
  onClose?: () => void;
  children?: ReactNode;
};

// A screen drawn over the current one and covering it whole, as a step of a task that ends back
// where it began. The app's sheets and prompts use ModalLayer instead. Like every screen it keeps
// its content between the system bars, which the modal's window lies under edge to edge.
export function ScreenModal({ visible, animationType, onClose, children }: ScreenModalProps) {
  return (
    <Modal visible={visible} animationType={animationType} onRequestClose={onClose} statusBarTranslucent navigationBarTranslucent>
      <ScreenFrame>{children}</ScreenFrame>
    </Modal>
  );
}
