import { Alert } from 'react-native';

// The system alert dialog with a title, a message and the platform's single confirming button.
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
