import type { ConfirmationRequest } from './alerts';

export type { ConfirmationRequest } from './alerts';

// react-native-web's Alert draws nothing, so the browser export uses the browser's own dialog.
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
}

// The browser's own yes/no dialog: its buttons carry the browser's labels, but it really asks.
export function askConfirmation({ title, message }: ConfirmationRequest): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}
