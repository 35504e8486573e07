// The start-up's hold on the read-ahead, with a fresh module per test (its state lives for the app).
function freshModule(): typeof import('../../../foundation/lazyLoading/whenFirstScreenSettled') {
  // Assigned inside the callback below, which runs before `isolateModules` returns, hence the `!`.
  let loaded!: typeof import('../../../foundation/lazyLoading/whenFirstScreenSettled');
  jest.isolateModules(() => {
    // A `require` inside the isolated registry gives a new copy of the module, with no holds or
    // listeners from earlier tests.
    loaded = require('../../../foundation/lazyLoading/whenFirstScreenSettled');
  });
  return loaded;
}

describe('whenFirstScreenSettled', () => {
  it('waits for every hold; a hold let go twice counts once', () => {
    const { holdFirstScreenSettled, whenFirstScreenSettled } = freshModule();
    const releaseMap = holdFirstScreenSettled();
    const releaseOther = holdFirstScreenSettled();
    const runs: string[] = [];
    whenFirstScreenSettled(() => runs.push('read ahead'));
    releaseMap();
    // With two holds, counting this second release would bring the total to 0 and run the listener
    // while the other hold is still in place.
    releaseMap();
    expect(runs).toEqual([]);
    releaseOther();
    expect(runs).toEqual(['read ahead']);
    // Settled once: a later listener runs at once.
    whenFirstScreenSettled(() => runs.push('later'));
    expect(runs).toEqual(['read ahead', 'later']);
  });

  it('runs at once with no hold, and a hold taken after settling holds nothing', () => {
    const { holdFirstScreenSettled, whenFirstScreenSettled } = freshModule();
    const runs: string[] = [];
    whenFirstScreenSettled(() => runs.push('first'));
    expect(runs).toEqual(['first']);
    // The listener above has already settled the module, so this late hold must not delay the next
    // one.
    const release = holdFirstScreenSettled();
    whenFirstScreenSettled(() => runs.push('second'));
    expect(runs).toEqual(['first', 'second']);
    // Letting go of the late hold must not run the listeners a second time.
    release();
    expect(runs).toEqual(['first', 'second']);
  });
});
