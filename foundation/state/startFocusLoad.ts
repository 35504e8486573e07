// Runs one load for one focus of its screen. The returned function ends that focus; from then on
// the load's `current()` reads false, so it applies nothing more and the next focus loads anew.
export function startFocusLoad(load: (current: () => boolean) => Promise<void>): () => void {
  let current = true;
  void load(() => current);
  return () => {
    current = false;
  };
}
