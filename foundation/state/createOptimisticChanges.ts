// Optimistic changes of a list screen, one item at a time. Each change is shown at once and sent;
// its answer, or its undoing, is computed from the state as it is when the answer lands, so the
// changes of other items made meanwhile survive. At most one change per key is on its way: a second
// start while one runs is refused synchronously, before any redraw could disable a control.
//
// A load that runs beside the changes takes a `snapshot()` when it starts and asks
// `changedSince(snapshot, key)` when its answer lands, to keep what the screen shows for the items
// that the user touched meanwhile.

type StateAccess<State> = {
  getState(): State;
  update(change: Partial<State>): void;
};

export type OptimisticChange<State, Result> = {
  // The change shown at once.
  apply(state: State): Partial<State>;
  send(): Promise<Result>;
  // The service accepted; nothing changes when absent.
  confirm?(state: State, result: Result): Partial<State>;
  // The service refused or could not be reached.
  undo(state: State, error: unknown): Partial<State>;
};

export type ChangeSnapshot<Key> = {
  readonly started: ReadonlyMap<Key, number>;
  readonly inFlight: ReadonlySet<Key>;
};

type Options<Key> = {
  // Told after every change of the keys on their way, for drawing their controls disabled.
  onInFlightChange?(keys: ReadonlySet<Key>): void;
};

export function createOptimisticChanges<State, Key = string>(store: StateAccess<State>, options: Options<Key> = {}) {
  const inFlight = new Set<Key>();
  const started = new Map<Key, number>();
  let closed = false;

  function land(change: (state: State) => Partial<State>): void {
    if (!closed) store.update(change(store.getState()));
  }

  function setInFlight(key: Key, on: boolean): void {
    if (on) inFlight.add(key);
    else inFlight.delete(key);
    if (!closed) options.onInFlightChange?.(new Set(inFlight));
  }

  // Resolves when the change has settled; null when it was refused because one for the key runs.
  function start<Result>(key: Key, change: OptimisticChange<State, Result>): Promise<void> | null {
    if (inFlight.has(key)) return null;
    started.set(key, (started.get(key) ?? 0) + 1);
    setInFlight(key, true);
    land(change.apply);
    let sending: Promise<Result>;
    try {
      sending = change.send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    return sending.then(
      (result) => {
        setInFlight(key, false);
        if (change.confirm) land((state) => change.confirm!(state, result));
      },
      (error: unknown) => {
        setInFlight(key, false);
        land((state) => change.undo(state, error));
      },
    );
  }

  return {
    start,
    isInFlight: (key: Key): boolean => inFlight.has(key),
    snapshot: (): ChangeSnapshot<Key> => ({ started: new Map(started), inFlight: new Set(inFlight) }),
    // A change of this key started after the snapshot, was on its way then, or is on its way now.
    changedSince(snapshot: ChangeSnapshot<Key>, key: Key): boolean {
      return (started.get(key) ?? 0) !== (snapshot.started.get(key) ?? 0) || snapshot.inFlight.has(key) || inFlight.has(key);
    },
    // After this, answers still on their way change nothing.
    dispose(): void {
      closed = true;
    },
  };
}

export type OptimisticChanges<State, Key = string> = ReturnType<typeof createOptimisticChanges<State, Key>>;
