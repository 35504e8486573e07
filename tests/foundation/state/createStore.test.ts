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

  it('counts only the newest load, and none after dispose', () => {
    const store = createStore({ count: 0 });
    const first = store.begin();
    const second = store.begin();
    expect([first(), second()]).toEqual([false, true]);
    store.dispose();
    expect(second()).toBe(false);
  });

  it('keeps a second kind of load apart from the main one, ended by the same dispose', () => {
    const store = createStore({ count: 0 });
    const other = store.latestLoads();
    const sideLoad = other.begin();
    const mainLoad = store.begin();
    expect([sideLoad(), mainLoad()]).toEqual([true, true]);
    store.dispose();
    expect(sideLoad()).toBe(false);
  });
});
