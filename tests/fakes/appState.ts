const listeners = new Set<() => void>();

export const fakeAppState = {
  comeToForeground(): void {
    listeners.forEach((listener) => listener());
  },
  listenerCount: () => listeners.size,
  reset(): void {
    listeners.clear();
  },
};

export function onAppForeground(callback: () => void): () => void {
  listeners.add(callback);
  return () => listeners.delete(callback);
}
