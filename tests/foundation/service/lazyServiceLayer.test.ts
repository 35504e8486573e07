/*
 * Checks that calls and subscriptions made before the service layer's bundle has loaded still work
 * once it arrives. The bundle module is mocked with the real lazyModule around promises kept in
 * mockDownloads, so a test decides when a download succeeds or fails. Before each test the modules
 * under test are loaded afresh and a new fake service with its own records is built; resolving a
 * download with `services` joins the two sides. Calls wait for the bundle, address builders answer
 * without it, and a failed download leaves the next call free to start another.
 */
import type { AppServices } from '../../../foundation/service/appServices';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { createFakeService, type FakeService } from '../../fakes/fakeService';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

// The service layer's bundle, arriving when a test says: each download is one held promise.
type Download = { resolve(services: AppServices): void; reject(error: Error): void };
/**
 * Index 0 is the first download a test causes and index 1 the one started after a failure. The
 * `mock` prefix is what lets the hoisted jest.mock factory refer to a variable outside itself.
 */
const mockDownloads: Download[] = [];
jest.mock('../../../foundation/service/appServicesBundle', () => {
  // The real lazyModule is kept, so its retry after a failed download is tested too; only the
  // loading itself is replaced.
  const { lazyModule } = jest.requireActual('../../../foundation/lazyLoading/lazyModule');
  return {
    appServicesBundle: lazyModule(() => new Promise((resolve, reject) => mockDownloads.push({ resolve, reject }))),
  };
});

const PROFILE = { title: 'کافه', categoryTitle: 'کافه', businessType: 'physical', description: '', locations: [], socialLinks: [] };
const FOLLOWING = { isFollowing: false, followerCount: 3, notificationsEnabled: true, isOwner: false };

let fake: FakeService;
let services: AppServices;
let layer: typeof import('../../../foundation/service/defaultService') & typeof import('../../../foundation/service/sharedRecords');

/**
 * setImmediate fires after the pending microtasks, so awaiting this lets promise chains already
 * set off run on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // A fresh module registry drops the bundle that an earlier test loaded. Both modules are
  // required in the same registry and so share one lazy bundle, which lets a call through
  // defaultService serve a subscription made on sharedRecords.
  jest.isolateModules(() => {
    layer = { ...require('../../../foundation/service/defaultService'), ...require('../../../foundation/service/sharedRecords') };
  });
  mockDownloads.length = 0;
  fake = createFakeService();
  services = { service: fake.service, records: createSharedRecords(fake.service, async () => 'access') };
});

describe('the service as screens take it, before its bundle has come', () => {
  it('builds the addresses at once and sends a call once the bundle has come, with its arguments and answer', async () => {
    const { defaultService } = layer;
    expect(defaultService.businesses.pictureAddress('/media/a.jpg')).toBe('https://dir.example/api/v1/media/a.jpg');
    // An address that begins with two slashes names another host under the URL rules, so the
    // builder gives null instead of joining it to the base.
    expect(defaultService.businesses.pictureAddress('//evil.example/a.jpg')).toBeNull();
    // Ids are escaped before they go into the address: 'b/1' becomes b%2F1 and 't 2' becomes
    // t%202, so a slash in an id adds no path segment.
    expect(defaultService.cards.cardPreviewAddress('b/1', 't 2')).toBe(
      'https://dir.example/api/v1/business-cards/businesses/b%2F1/preview.png?templateId=t%202',
    );

    fake.answer('GET /directory/businesses/b%2F1', PROFILE);
    const read = defaultService.businesses.fetchBusinessProfile('b/1');
    await flush();
    // Still nothing after a flush: the call is waiting for the download and not just for a few
    // promise turns.
    expect(fake.sent()).toEqual([]);
    mockDownloads[0].resolve(services);
    await expect(read).resolves.toMatchObject({ title: 'کافه' });
    expect(fake.sent()).toEqual(['GET /directory/businesses/b%2F1']);
    // The same function each time, so that a screen may keep it.
    expect(defaultService.follow.follow).toBe(defaultService.follow.follow);
  });

  it('fails the calls of a download that failed, and tries the download again at the next call', async () => {
    const { defaultService } = layer;
    const first = defaultService.inbox.fetchNotifications();
    mockDownloads[0].reject(new Error('Loading chunk failed'));
    await expect(first).rejects.toThrow('Loading chunk failed');
    fake.answer('GET /notifications', []);
    const second = defaultService.inbox.fetchNotifications();
    expect(mockDownloads).toHaveLength(2);
    mockDownloads[1].resolve(services);
    await expect(second).resolves.toEqual([]);
  });

  it('is not taken for a promise, a logged value or a test matcher, and downloads nothing for them', async () => {
    const { defaultService } = layer;
    // Resolving a promise with an object looks up its `then`. If auth gave a function for that
    // name, it would be called as a thenable instead of the object being handed back.
    await expect(Promise.resolve(defaultService.auth)).resolves.toBe(defaultService.auth);
    expect(JSON.stringify(defaultService.cards)).toBe('{}');
    const probed = defaultService.reviews as unknown as Record<string, unknown>;
    // Promise resolution, JSON.stringify and Jest's comparing and printing look up names like
    // these on their own. They must read as undefined, since a function there could be called like
    // a service method and start a download.
    expect([probed.then, probed.toJSON, probed.asymmetricMatch, probed.$$typeof, probed['@@__IMMUTABLE_ITERABLE__@@']]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(mockDownloads).toHaveLength(0);
  });
});

describe('the shared records as screens take them, before their bundle has come', () => {
  it('holds nothing, then hears a read that lands through a subscription made before the bundle came', async () => {
    const { sharedRecords } = layer;
    const seen: unknown[] = [];
    const early = sharedRecords.followState.subscribe('b1', (state) => seen.push(state?.followerCount));
    const dropped: unknown[] = [];
    // Subscribed and dropped at once, before there is a bundle to attach to. It must not come back
    // to life when the bundle arrives, so `dropped` stays empty.
    sharedRecords.followState.subscribe('b1', (state) => dropped.push(state))();
    expect(sharedRecords.followState.peek('b1')).toBeUndefined();

    fake.answer('GET /businesses/b1/follow', FOLLOWING);
    fake.answer('POST /businesses/b1/follow', { ...FOLLOWING, isFollowing: true, followerCount: 4 });
    const read = sharedRecords.followState.fetch('b1');
    mockDownloads[0].resolve(services);
    await read;
    await sharedRecords.follow('b1');
    early();
    expect(seen).toEqual([3, 4]);
    expect(dropped).toEqual([]);
    expect(sharedRecords.followState.peek('b1')).toMatchObject({ isFollowing: true });
  });

  it('attaches a subscription made while a download failed once a later read brings the bundle', async () => {
    const { sharedRecords } = layer;
    const seen: unknown[] = [];
    // Subscribing is enough to start a download, which is why mockDownloads[0] exists before any
    // read.
    sharedRecords.currentUser.subscribe((user) => seen.push(user?.id));
    mockDownloads[0].reject(new Error('Loading chunk failed'));
    await flush();
    fake.answer('GET /auth/me', { id: 'u1', phone: '09120000000', hasProfileImage: false });
    // This call starts the second download. The waiting subscription has to be attached before the
    // read lands, or 'u1' would not be heard.
    const read = sharedRecords.currentUser.fetch();
    mockDownloads[1].resolve(services);
    await read;
    expect(seen).toEqual(['u1']);
  });

  it('makes a subscription left by a failed download once the bundle has come through a call, and tells it what is held', async () => {
    const { defaultService, sharedRecords } = layer;
    const seen: unknown[] = [];
    sharedRecords.followState.subscribe('b1', (state) => seen.push(state?.followerCount));
    mockDownloads[0].reject(new Error('Loading chunk failed'));
    await flush();
    fake.answer('GET /notifications', []);
    const call = defaultService.inbox.fetchNotifications();
    mockDownloads[1].resolve(services);
    await call;
    fake.answer('GET /businesses/b1/follow', FOLLOWING);
    // This read bypasses the lazy records and goes to the bundle's own. The subscription can hear
    // 3 only if it was hooked up to those, although the call that brought the bundle was an
    // unrelated one to the inbox.
    await services.records.followState.fetch('b1');
    expect(sharedRecords.followState.peek('b1')?.followerCount).toBe(3);
    expect(seen).toEqual([3]);
    fake.answer('POST /businesses/b1/follow', { ...FOLLOWING, isFollowing: true, followerCount: 4 });
    await sharedRecords.follow('b1');
    expect(seen).toEqual([3, 4]);
  });

  it('forgets the account once the bundle has come when asked before', async () => {
    const { sharedRecords } = layer;
    // The user is put straight into the bundle's records, so that the request to forget has
    // something to wipe. Had it been lost while waiting for the download, this user would still be
    // held at the end.
    services.records.currentUser.set({ id: 'u1', phone: '09120000000', hasProfileImage: false } as never);
    sharedRecords.forgetAccount();
    mockDownloads[0].resolve(services);
    await flush();
    expect(services.records.currentUser.peek()).toBeUndefined();
  });
});
