// react-native-web's Alert draws nothing, so the browser export uses the browser's own dialog.
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
}
