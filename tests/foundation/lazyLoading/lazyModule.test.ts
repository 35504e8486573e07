/*
 * Checks that a lazy module shares one import among its callers, keeps what arrived, and gives up
 * on a stalled import so that it can be asked for again.
 */
import { lazyModule, MODULE_LOAD_TIME_LIMIT_MS } from '../../../foundation/lazyLoading/lazyModule';

describe('lazyModule', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a download that stalls at the time limit, and downloads again at the next ask', async () => {
    jest.useFakeTimers();
    const imports: { resolve: (module: string) => void }[] = [];
    const module = lazyModule(() => new Promise<string>((resolve) => imports.push({ resolve })));
    const first = module.load();
    // One millisecond short of the limit; the next step crosses it.
    jest.advanceTimersByTime(MODULE_LOAD_TIME_LIMIT_MS - 1);
    expect(imports).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await expect(first).rejects.toThrow();
    // The failed load leaves nothing behind, so the next ask starts a second import.
    expect(module.current()).toBeNull();

    const second = module.load();
    expect(imports).toHaveLength(2);
    imports[1].resolve('screens');
    await expect(second).resolves.toBe('screens');
    expect(module.current()).toBe('screens');
    // The limit's timer goes with the arrival.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks once for everyone while a load is on its way', async () => {
    let imports = 0;
    const module = lazyModule(async () => ((imports += 1), 'screens'));
    // Both calls come before the import has settled, so they must share it.
    await Promise.all([module.load(), module.load()]);
    expect(imports).toBe(1);
  });
});
