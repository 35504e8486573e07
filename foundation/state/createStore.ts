// The small observable state behind a screen's flow, shaped for useSyncExternalStore: every change
// makes a new state object, so React sees it, and tells each listener.
export function createStore<State extends object>(initial: State) {
  let state = initial;
  const listeners = new Set<() => void>();

  return {
    getState: (): State => state,
    update(change: Partial<State>): void {
      state = { ...state, ...change };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
