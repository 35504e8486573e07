import {
  getFirstLaunchSetup,
  readFirstLaunchSetup,
  prefetchFirstLaunchSetup,
  saveFirstLaunchSetup,
  takeFirstLaunchSetup,
} from '../../../foundation/startup/firstLaunchSetup';
import { fakeSecureStore } from '../../fakes/secureStore';

const KEY = 'nivra.first-launch.setup.v1';

function store(value: unknown) {
  fakeSecureStore.entries.set(KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

describe('getFirstLaunchSetup', () => {
  it.each([
    ['completed as the text true', { completed: 'true', locationMode: 'region', regionIds: [] }],
    ['completed false', { completed: false, locationMode: 'region', regionIds: [] }],
    ['no completed', { locationMode: 'current', regionIds: [] }],
    ['an unknown mode', { completed: true, locationMode: 'city', regionIds: [] }],
    ['no mode', { completed: true, regionIds: ['r1'] }],
    ['a text that is not JSON', '{completed: true'],
    ['JSON null', 'null'],
    ['a JSON list', '[true, "region"]'],
    ['an empty text', ''],
  ])('reads a stored value with %s as none', async (_name, value) => {
    store(value);
    await expect(getFirstLaunchSetup()).resolves.toBeNull();
  });

  it.each([
    [
      'keeps only the texts of regionIds, in order',
      { completed: true, locationMode: 'region', regionIds: ['r9', 4, null, 'r2'] },
      { completed: true, locationMode: 'region', regionIds: ['r9', 'r2'] },
    ],
    [
      'accepts no regions (the whole country)',
      { completed: true, locationMode: 'region', regionIds: [] },
      { completed: true, locationMode: 'region', regionIds: [] },
    ],
    [
      'makes a missing or non-list regionIds empty',
      { completed: true, locationMode: 'current', regionIds: 'r1', latitude: 35.7, longitude: 51.4 },
      { completed: true, locationMode: 'current', regionIds: [], latitude: 35.7, longitude: 51.4 },
    ],
    [
      'drops coordinates that are not numbers and any other key',
      { completed: true, locationMode: 'current', regionIds: [], latitude: '35.7', longitude: 51.4, theme: 'dark' },
      { completed: true, locationMode: 'current', regionIds: [], longitude: 51.4 },
    ],
  ])('%s', async (_name, stored, expected) => {
    store(stored);
    const setup = await getFirstLaunchSetup();
    expect(setup).toStrictEqual(expected);
  });

  it('gives none when nothing is stored or the store fails', async () => {
    await expect(getFirstLaunchSetup()).resolves.toBeNull();
    store({ completed: true, locationMode: 'region', regionIds: [] });
    fakeSecureStore.failNext('get');
    await expect(getFirstLaunchSetup()).resolves.toBeNull();
  });
});

describe('readFirstLaunchSetup', () => {
  it('reads a value like getFirstLaunchSetup, an invalid one as none, but lets a failing store fail', async () => {
    await expect(readFirstLaunchSetup()).resolves.toBeNull();
    store('{completed: true');
    await expect(readFirstLaunchSetup()).resolves.toBeNull();
    store({ completed: true, locationMode: 'region', regionIds: ['r1'], theme: 'dark' });
    await expect(readFirstLaunchSetup()).resolves.toStrictEqual({ completed: true, locationMode: 'region', regionIds: ['r1'] });
    fakeSecureStore.failNext('get');
    await expect(readFirstLaunchSetup()).rejects.toBeDefined();
  });
});

describe('saveFirstLaunchSetup', () => {
  it('replaces the stored setup with the given one, which reads back', async () => {
    store({ completed: true, locationMode: 'region', regionIds: ['r1'] });
    const setup = { completed: true, locationMode: 'current', regionIds: [], latitude: 29.6, longitude: 52.5 } as const;
    await saveFirstLaunchSetup({ ...setup, regionIds: [] });
    expect(JSON.parse(fakeSecureStore.entries.get(KEY) ?? '')).toEqual(setup);
    await expect(getFirstLaunchSetup()).resolves.toEqual(setup);
  });

  it('fails when the store fails', async () => {
    fakeSecureStore.failNext('set');
    await expect(saveFirstLaunchSetup({ completed: true, locationMode: 'region', regionIds: [] })).rejects.toThrow();
  });
});

describe('the start-up read of the setup', () => {
  const region = { completed: true, locationMode: 'region', regionIds: ['r1'] } as const;

  it('is read once, for the first taker; a later taker reads the store anew', async () => {
    store(region);
    prefetchFirstLaunchSetup();
    fakeSecureStore.entries.delete(KEY);
    await expect(takeFirstLaunchSetup()).resolves.toEqual(region);
    await expect(takeFirstLaunchSetup()).resolves.toBeNull();
  });

  it('is dropped by a save, so the taker sees the saved setup', async () => {
    prefetchFirstLaunchSetup();
    await saveFirstLaunchSetup({ ...region, regionIds: ['r2'] });
    await expect(takeFirstLaunchSetup()).resolves.toEqual({ ...region, regionIds: ['r2'] });
  });
});
