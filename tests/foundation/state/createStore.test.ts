/*
 * Checks a store that merges partial updates, tells its listeners and tracks which load is
 * current. Calling begin returns a function that says whether that load still counts; a newer
 * begin, endLoads or dispose makes it answer false.
 */
import { createStore } from '../../../foundation/state/createStore';

describe('a flow store', () => {
  it('tells its listeners of each change, and changes nothing once disposed', () => {
    const store = createStore({ count: 0, note: '' });
    const heard = jest.fn();
    store.subscribe(heard);
    store.update({ count: 1 });
    store.dispose();
    store.update({ count: 2, note: 'late' });
    expect(store.getState()).toEqual({ count: 1, note: '' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells no one of an update that changes no value', () => {
    const list = ['a'];
    const store = createStore({ count: 1, list, note: null as string | null });
    const before = store.getState();
    const heard = jest.fn();
    store.subscribe(heard);
    store.update({ count: 1, list, note: null });
    store.update({});
    // Compared by identity: neither equal values nor an empty update may produce a new state
    // object.
    expect(store.getState()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    // An equal copy is a new value: the screens tell their lists by identity.
    store.update({ list: ['a'] });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState().list).not.toBe(list);
  });

  it('counts only the newest load, and none after dispose', () => {
    const store = createStore({ count: 0 });
    const first = store.begin();
    const second = store.begin();
    // Starting the second load is enough to outdate the first, before either has finished.
    expect([first(), second()]).toEqual([false, true]);
    store.dispose();
    expect(second()).toBe(false);
  });

  it('ends every load begun so far without starting one', () => {
    const store = createStore({ count: 0 });
    const load = store.begin();
    store.endLoads();
    expect(load()).toBe(false);
    // Unlike dispose, endLoads is not final: a load begun afterwards counts.
    expect(store.begin()()).toBe(true);
  });
});
