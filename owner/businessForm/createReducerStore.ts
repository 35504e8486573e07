// The observable state of a screen driven by one pure reducer, shaped for useSyncExternalStore.
export function createReducerStore<State, Action>(reducer: (state: State, action: Action) => State, initial: State) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: (): State => state,
    dispatch(action: Action): void {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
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
