import { createLatestLoads } from './createLatestLoads';

// The small observable state behind a screen's flow, shaped for useSyncExternalStore: every change
// makes a new state object, so React sees it, and tells each listener. An update that changes no
// value tells no one: each one told draws the screen again, and at start-up several such updates
// (a token read that finds none, say) would each draw the screen before its first frame.
//
// It is also the flow's life: once `dispose` has run (the screen has closed), updates change
// nothing, so an answer that arrives late is simply dropped, and every load begun through `begin`
// stops counting. A flow then needs no "closed" flag of its own.
export function createStore<State extends object>(initial: State) {
  let state = initial;
  let open = true;
  const listeners = new Set<() => void>();
  const isOpen = () => open;
  const loads = createLatestLoads(isOpen);

  return {
    getState: (): State => state,
    update(change: Partial<State>): void {
      if (!open) return;
      if ((Object.keys(change) as (keyof State)[]).every((key) => Object.is(state[key], change[key]))) return;
      state = { ...state, ...change };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Starts the flow's main load; the function tells whether it is still the newest and the
    // screen still open.
    begin: loads.begin,
    // Stops every main load begun so far (the sheet closed, say) without starting another.
    endLoads: loads.endAll,
    isOpen,
    dispose(): void {
      open = false;
    },
  };
}
