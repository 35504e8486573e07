import { lazyModule } from '../../../foundation/lazyLoading/lazyModule';
import { providedModule } from '../../../foundation/lazyLoading/providedModule';

describe('providedModule', () => {
  it('waits for the module to be handed in when asked for before, then gives what it loads', async () => {
    const provided = providedModule<{ name: string }>();
    let arrived: { name: string } | null = null;
    const loading = provided.load().then((module) => (arrived = module));
    // One promise turn, enough for an early result to show itself if the load did not wait.
    await Promise.resolve();
    expect(arrived).toBeNull();
    expect(provided.current()).toBeNull();

    provided.provide(lazyModule(async () => ({ name: 'later parts' })));
    await loading;
    expect(arrived).toEqual({ name: 'later parts' });
    expect(provided.current()).toEqual({ name: 'later parts' });
  });

  it('loads through the handed-in module, which a failure lets try again', async () => {
    const provided = providedModule<string>();
    let attempts = 0;
    // The count goes up before it is compared, so attempt 1 rejects and attempt 2 gives the parts.
    provided.provide(lazyModule(async () => (++attempts === 1 ? Promise.reject(new Error('offline')) : 'parts')));
    await expect(provided.load()).rejects.toThrow('offline');
    await expect(provided.load()).resolves.toBe('parts');
    expect(attempts).toBe(2);
  });
});
