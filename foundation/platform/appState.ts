import { AppState } from 'react-native';

// Calls back each time the app comes back to the foreground; returns the removal.
export function onAppForeground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') callback();
  });
  return () => subscription.remove();
}
