import { Alert } from 'react-native';

// The system alert dialog with a title, a message and the platform's single confirming button.
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export type ConfirmationRequest = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
};

// The system alert dialog with a cancel and a confirming button; true only for the confirming one.
// Dismissing it (back, a tap outside) counts as cancel.
export function askConfirmation({ title, message, cancelLabel, confirmLabel, destructive = false }: ConfirmationRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
