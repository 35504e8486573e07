import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useFocusEffectAtOnce } from '../navigation/useFocusEffectAtOnce';

// What a screen's controller offers the hook. Only `getState` and `subscribe` are required; the
// rest is there when the screen needs it.
export type ScreenFlow = {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
  // Runs once when the screen is first drawn (its first load, a timer); may return its own undo.
  start?(): void | (() => void);
  // Runs on each focus of the screen; the returned function ends that focus's load on blur.
  focus?(): void | (() => void);
  // Runs when the screen leaves for good: nothing lands in its state afterwards.
  dispose?(): void;
};

// Binds a controller to its screen: made once, read through useSyncExternalStore, started on the
// first draw, loaded on each focus and disposed when the screen unmounts.
export function useScreenFlow<Flow extends ScreenFlow>(create: () => Flow): [ReturnType<Flow['getState']>, Flow] {
  const [flow] = useState(create);
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState) as ReturnType<Flow['getState']>;
  // Started before its first focus, and disposed only after its last focus has ended.
  useEffect(() => flow.start?.() ?? undefined, [flow]);
  useFocusEffectAtOnce(useCallback(() => flow.focus?.() ?? undefined, [flow]));
  useEffect(() => () => flow.dispose?.(), [flow]);
  return [state, flow];
}
