/*
 * Exercises changes that show at once and are confirmed or undone when the service answers. The
 * helper ties the tracker to a real store, whose busy list mirrors the keys in flight, and gives
 * each change a gate so that the test chooses the order of the answers. Other tests cover the
 * snapshot by which a load learns which keys changed meanwhile, and what disposal stops.
 */
import { createOptimisticChanges } from '../../../foundation/state/createOptimisticChanges';
import { createStore } from '../../../foundation/state/createStore';
import { gate } from '../../fakes/gate';

type State = { values: Record<string, number>; note: string; busy: string[] };

function setup() {
  const store = createStore<State>({ values: { a: 0, b: 0 }, note: '', busy: [] });
  const changes = createOptimisticChanges<State>(store, { onInFlightChange: (keys) => store.update({ busy: [...keys].sort() }) });
  // Adds one to a key at once; the answer writes what the service says, a failure takes the one back.
  function bump(key: string) {
    // One gate serves both outcomes: a number released through it confirms the change, an Error
    // becomes a rejection in send.
    const answer = gate<number | Error>();
    const started = changes.start(key, {
      apply: (state) => ({ values: { ...state.values, [key]: state.values[key] + 1 } }),
      send: () => answer.promise.then((value) => (value instanceof Error ? Promise.reject(value) : value)),
      confirm: (state, value) => ({ values: { ...state.values, [key]: value } }),
      // Takes one off the value as it is now instead of restoring a saved state, which would wipe
      // out changes made to other keys since.
      undo: (state, error) => ({ values: { ...state.values, [key]: state.values[key] - 1 }, note: String(error) }),
    });
    return { started, answer: answer.release };
  }
  return { store, changes, bump };
}

describe('optimistic changes', () => {
  it('lands each answer on the state as it is then, so other keys changed meanwhile survive', async () => {
    const { store, bump } = setup();
    const a = bump('a');
    const b = bump('b');
    expect(store.getState()).toMatchObject({ values: { a: 1, b: 1 }, busy: ['a', 'b'] });
    // Both keys stand at 1. The answer sets b to 7, then the refusal takes a from 1 back to 0 and
    // leaves b alone.
    b.answer(7);
    await b.started;
    a.answer(new Error('refused'));
    await a.started;
    expect(store.getState()).toEqual({ values: { a: 0, b: 7 }, note: 'Error: refused', busy: [] });
  });

  it('refuses a second change of a key while one is on its way, synchronously', async () => {
    const { store, bump } = setup();
    const first = bump('a');
    const second = bump('a');
    // The refusal is a plain null, not a promise, and apply has not run: a stays at 1 instead of
    // reaching 2.
    expect(second.started).toBeNull();
    expect(store.getState().values.a).toBe(1);
    first.answer(1);
    await first.started;
    expect(bump('a').started).not.toBeNull();
  });

  it('undoes a change whose sending throws before anything is sent', async () => {
    const { store, changes } = setup();
    await changes.start('a', {
      apply: (state) => ({ values: { ...state.values, a: 5 } }),
      send: () => {
        // Thrown by send itself before any promise exists, yet it must end like a rejection: a
        // goes from 0 to 5 and back, and its key leaves busy.
        throw new Error('bad id');
      },
      undo: (state) => ({ values: { ...state.values, a: 0 }, note: 'undone' }),
    });
    expect(store.getState()).toMatchObject({ values: { a: 0 }, note: 'undone', busy: [] });
  });

  it.each([
    ['untouched', () => undefined, false],
    ['started during the load', (bump: (key: string) => unknown) => bump('a'), true],
  ])('tells a load whether a key was %s', (_name, during, expected) => {
    const { changes, bump } = setup();
    const snapshot = changes.snapshot();
    during(bump);
    expect(changes.changedSince(snapshot, 'a')).toBe(expected);
  });

  it('counts a key that was on its way when the load started, even when it has settled since', async () => {
    const { changes, bump } = setup();
    const a = bump('a');
    const snapshot = changes.snapshot();
    a.answer(1);
    await a.started;
    // The load may have been answered before the change reached the service, so the key still
    // counts for the older snapshot. A snapshot taken now starts clean.
    expect(changes.changedSince(snapshot, 'a')).toBe(true);
    expect(changes.changedSince(changes.snapshot(), 'a')).toBe(false);
  });

  it('changes nothing once disposed', async () => {
    const { store, changes, bump } = setup();
    const a = bump('a');
    changes.dispose();
    a.answer(9);
    // The promise still resolves after disposal, but the answer 9 is not written and the busy list
    // is not updated.
    await a.started;
    expect(store.getState()).toMatchObject({ values: { a: 1 }, busy: ['a'] });
  });
});
