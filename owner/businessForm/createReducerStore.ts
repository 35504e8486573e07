import { createStore } from '../../foundation/state/createStore';

// The observable state of a screen driven by one pure reducer, shaped for useSyncExternalStore: the
// flows' store underneath, so that once disposed an action changes nothing.
export function createReducerStore<State extends object, Action>(reducer: (state: State, action: Action) => State, initial: State) {
  const store = createStore(initial);
  return {
    getState: store.getState,
    dispatch(action: Action): void {
      const state = store.getState();
      const next = reducer(state, action);
      if (next !== state) store.update(next);
    },
    subscribe: store.subscribe,
    isOpen: store.isOpen,
    begin: store.begin,
    endLoads: store.endLoads,
    dispose: store.dispose,
  };
}
