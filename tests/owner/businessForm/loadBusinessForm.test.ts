import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { apiError, CATEGORIES, fakeServices, ownerBusiness, PLATFORMS, REGIONS, settle } from './formTestKit';

function start(businessId: string | null, options?: Parameters<typeof fakeServices>[0]) {
  const fake = fakeServices(options);
  const controller = createBusinessFormController({ businessId, services: fake.services });
  controller.start();
  return { fake, controller };
}

describe('business form loading', () => {
  it('asks for the entitlement in create mode and opens the form with every platform active', async () => {
    const { fake, controller } = start(null);
    expect(fake.waitingPaths().sort()).toEqual(['/businesses/creation-entitlement', '/directory/social-platforms']);
    fake.answerReference();
    expect(controller.getState().loading).toBe(true);
    fake.answer('/businesses/creation-entitlement', { nextBusinessRequiresPurchase: false });
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({ loading: false, entitlement: { nextBusinessRequiresPurchase: false }, categories: CATEGORIES, regions: REGIONS, errorText: '' });
    expect(state.platforms.every((platform) => platform.isActive)).toBe(true);
    expect(controller.canSave()).toBe(true);
  });

  it.each([
    ['a used quota', { nextBusinessRequiresPurchase: true }, { nextBusinessRequiresPurchase: true }],
    ['an empty 204 answer', undefined, null],
    ['an answer without the flag', { businessCount: 1 }, null],
  ])('keeps the entitlement of %s', async (_name, answer, expected) => {
    const { fake, controller } = start(null);
    fake.answerReference();
    fake.answer('/businesses/creation-entitlement', answer);
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, entitlement: expected, errorText: '' });
  });

  it.each([
    ['a refusal of the platforms', '/directory/social-platforms', apiError('فهرست شبکه\u200cها در دسترس نیست.', 503), 'فهرست شبکه\u200cها در دسترس نیست.'],
    ['a refusal of the entitlement', '/businesses/creation-entitlement', apiError('ابتدا وارد حساب شوید.', 401), 'ابتدا وارد حساب شوید.'],
    ['a network failure of the platforms', '/directory/social-platforms', new TypeError('Network request failed'), FORM_TEXTS.loadFailed],
    ['malformed JSON from the platforms', '/directory/social-platforms', new SyntaxError('Unterminated string in JSON at position 19'), FORM_TEXTS.loadFailed],
    ['malformed JSON from the entitlement', '/businesses/creation-entitlement', new SyntaxError('Unexpected end of JSON input'), FORM_TEXTS.loadFailed],
    ['a refusal with an empty message', '/directory/social-platforms', new ApiError('', 500), FORM_TEXTS.loadFailed],
    ['a failure without a message', '/directory/social-platforms', new Error(''), FORM_TEXTS.loadFailed],
  ])('uses none of the answers after %s, showing its message', async (_name, path, failure, message) => {
    const { fake, controller } = start(null);
    fake.directory('categories', CATEGORIES);
    fake.directory('regions', REGIONS);
    if (path !== '/businesses/creation-entitlement') fake.answer('/businesses/creation-entitlement', { nextBusinessRequiresPurchase: false });
    else fake.answer('/directory/social-platforms', PLATFORMS);
    fake.answer(path, failure);
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, entitlement: null, categories: [], regions: [], platforms: [], errorText: message });
  });

  it.each([
    ['the service refusing it', apiError('سرویس موقتاً در دسترس نیست.', 503), 'سرویس موقتاً در دسترس نیست.'],
    ['its own English complaint', new Error('The directory service answered no list of categories.'), FORM_TEXTS.loadFailed],
  ])('fails the load when the directory data cache cannot serve the tree, after %s', async (_name, failure, message) => {
    const { fake, controller } = start(null);
    fake.directory('categories', failure);
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: message });
  });

  it('drops every late answer once the screen has closed', async () => {
    const { fake, controller } = start(null);
    controller.dispose();
    fake.answerReference();
    fake.answer('/businesses/creation-entitlement', { nextBusinessRequiresPurchase: false });
    fake.publish('categories', []);
    await settle();
    expect(controller.getState()).toMatchObject({ loading: true, entitlement: null, categories: [] });
    expect(fake.subscribers.categories.size + fake.subscribers.regions.size).toBe(0);
  });

  it('takes fresh categories and regions published while the form is open', async () => {
    const { fake, controller } = start(null);
    const fresh = [{ id: 'x', title: 'تازه', parentId: null, children: [] }];
    fake.publish('categories', fresh);
    expect(controller.getState().categories).toEqual(fresh);
    fake.directory('categories', apiError('offline', 503));
    await settle();
    // The load failed, but what the cache published meanwhile stays.
    expect(controller.getState()).toMatchObject({ categories: fresh, errorText: 'offline' });
  });
});

describe('business form loading in edit mode', () => {
  it('fills the form from the newest version, with platforms made from the links', async () => {
    const { fake, controller } = start('ob-1');
    expect(fake.waitingPaths()).toContain('/businesses/ob-1');
    fake.answerReference();
    fake.answer(
      '/businesses/ob-1',
      ownerBusiness({
        locations: [
          { locationType: 'radius', regionId: 'c0304', latitude: '32.63', longitude: 51.36, radiusMeters: 3000, label: 'ارسال' },
          { locationType: 'administrative', regionId: null, radiusMeters: null },
        ],
        socialLinks: [
          { platformId: 'sp-instagram', value: 'cafe.aftab' },
          { platformId: 'sp-cloob', platform: 'کلوب', url: 'https://cloob.example/cafe' },
          { platformId: 'sp-cloob', value: 'دوم' },
          { platformId: 'sp-kept', platform: 'باشگاه', platformKey: 'club', isActive: true, inputType: 'handle', value: 'c' },
          { value: 'بی\u200cشبکه' },
        ],
      }),
    );
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({
      loading: false,
      businessLoaded: true,
      categoryId: 'food-cafe',
      businessType: 'physical',
      title: 'کافه آفتاب',
      usesOwnerPhone: false,
      contactPhone: '03136251234',
      website: 'https://cafe.example.ir',
      errorText: '',
    });
    expect(state.branches).toEqual([
      { type: 'radius', label: 'ارسال', addressText: '', regionId: 'c0304', latitude: '32.63', longitude: 51.36, radiusMeters: '3000' },
      { type: 'administrative', label: '', addressText: '', regionId: '', latitude: '', longitude: '', radiusMeters: '5000' },
    ]);
    expect(state.platforms.slice(PLATFORMS.length)).toEqual([
      { id: 'sp-cloob', key: 'inactive-sp-cloob', title: 'کلوب', inputType: 'url', inputLabel: 'پیوند کامل', placeholder: '', icon: '🔗', isActive: false },
      { id: 'sp-kept', key: 'club', title: 'باشگاه', inputType: 'handle', inputLabel: 'پیوند کامل', placeholder: '', icon: '🔗', isActive: true },
    ]);
    expect(state.socialLinks).toEqual([
      { platformId: 'sp-instagram', value: 'cafe.aftab' },
      { platformId: 'sp-cloob', value: 'https://cloob.example/cafe' },
      { platformId: 'sp-cloob', value: 'دوم' },
      { platformId: 'sp-kept', value: 'c' },
      { platformId: 'sp-custom', value: 'بی\u200cشبکه' },
    ]);
  });

  it('shows a link without platform on the first listed platform when none is keyed "custom", and no branch for no locations', async () => {
    const { fake, controller } = start('ob-1');
    fake.directory('categories', CATEGORIES);
    fake.directory('regions', REGIONS);
    fake.answer('/directory/social-platforms', PLATFORMS.slice(0, 2));
    fake.answer('/businesses/ob-1', ownerBusiness({ locations: [], socialLinks: [{ url: 'x' }] }, { usesOwnerPhone: true, contactPhone: '021', website: null }));
    await settle();
    expect(controller.getState()).toMatchObject({
      branches: [],
      socialLinks: [{ platformId: 'sp-instagram', value: 'x' }],
      contactPhone: '',
      website: '',
    });
  });

  it('refuses to edit a version waiting for review and keeps the form unsaveable', async () => {
    const { fake, controller } = start('ob-2');
    fake.answerReference();
    fake.answer('/businesses/ob-2', ownerBusiness({ id: 'ob-2' }, { status: 'pending' }));
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({ loading: false, errorText: FORM_TEXTS.versionPending, title: '', categoryId: '', categories: CATEGORIES, regions: REGIONS });
    expect(state.platforms).toHaveLength(PLATFORMS.length);
    expect(controller.canSave()).toBe(false);
  });

  it('keeps the main action off after a refused load, such as another account\'s business', async () => {
    const { fake, controller } = start('ob-9');
    fake.answerReference();
    fake.answer('/businesses/ob-9', apiError('این کسب\u200cوکار متعلق به حساب شما نیست.', 403));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: 'این کسب\u200cوکار متعلق به حساب شما نیست.', title: '' });
    expect(controller.canSave()).toBe(false);
  });

  it.each([
    ['a gateway failure', apiError('خطای ارتباط با سرور (۵۰۲).', 502), 'خطای ارتباط با سرور (۵۰۲).'],
    ['malformed JSON', new SyntaxError('Unterminated string in JSON at position 19'), FORM_TEXTS.loadFailed],
    ['the time limit', new TypeError('Network request failed'), FORM_TEXTS.loadFailed],
  ])('locks the edit after %s until a retried load succeeds', async (_name, failure, message) => {
    const { fake, controller } = start('ob-101');
    fake.answerReference();
    fake.answer('/businesses/ob-101', failure);
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: message, title: '' });
    expect(controller.isLocked()).toBe(true);
    controller.mainAction();
    expect(controller.getState().step).toBe(0);
    expect(fake.waitingPaths()).toEqual([]);

    controller.retryLoad();
    controller.retryLoad();
    expect(controller.getState()).toMatchObject({ loading: true, errorText: '' });
    expect(fake.waitingPaths().sort()).toEqual(['/businesses/ob-101', '/directory/social-platforms']);
    fake.answerReference();
    fake.answer('/businesses/ob-101', ownerBusiness({ id: 'ob-101' }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: '', title: 'کافه آفتاب', businessLoaded: true });
    expect(controller.isLocked()).toBe(false);
    expect(controller.canSave()).toBe(true);
  });

  it('never locks create mode and offers no retry there', async () => {
    const { fake, controller } = start(null);
    fake.answerReference();
    fake.answer('/businesses/creation-entitlement', new TypeError('Network request failed'));
    await settle();
    expect(controller.isLocked()).toBe(false);
    controller.retryLoad();
    expect(fake.waitingPaths()).toEqual([]);
  });

  it('encodes the business id as one path segment', () => {
    const { fake } = start('../auth/me');
    expect(fake.waitingPaths()).toContain('/businesses/..%2Fauth%2Fme');
  });
});

describe('business pictures', () => {
  const images = [
    { id: 'm-1', url: '/businesses/ob-1/versions/v-1/media/m-1' },
    { id: 'm-2', url: '/businesses/ob-1/versions/v-1/media/m-2' },
    { id: 'm-3', url: '/businesses/ob-1/versions/v-1/media/m-3' },
  ];

  it('keeps the pictures that downloaded, leaves out a 404 unremoved, and holds the spinner until all settled', async () => {
    const release = fakeFileSystem.hold('download');
    fakeFileSystem.answerDownloads((call) => ({ status: call.url.endsWith('m-2') ? 404 : 200, body: 'jpeg' }));
    const { fake, controller } = start('ob-1');
    fake.answerReference();
    fake.answer('/businesses/ob-1', ownerBusiness({ images: [...images, { url: '/no-id' }] }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: true, title: 'کافه آفتاب', pictures: [] });
    release();
    await settle();
    const { cacheDirectory } = fakeFileSystem;
    expect(controller.getState()).toMatchObject({
      loading: false,
      pictures: [
        { id: 'm-1', uri: `${cacheDirectory}nivra-business-ob-1-0.jpg` },
        { id: 'm-3', uri: `${cacheDirectory}nivra-business-ob-1-2.jpg` },
      ],
      removedMediaIds: [],
    });
    expect([...fakeFileSystem.files.keys()].sort()).toEqual([`${cacheDirectory}nivra-business-ob-1-0.jpg`, `${cacheDirectory}nivra-business-ob-1-2.jpg`]);
    expect(fakeFileSystem.downloads.map((call) => [call.url, call.headers])).toEqual(
      images.map((image) => [`https://dir.example/api/v1${image.url}`, { Authorization: 'Bearer acc-1' }]),
    );
  });

  it('drops the downloads of a business the screen has left for another', async () => {
    const release = fakeFileSystem.hold('download');
    const { fake, controller } = start('ob-1');
    fake.answerReference();
    fake.answer('/businesses/ob-1', ownerBusiness({ images }));
    await settle();
    controller.dispose();
    release();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: true, pictures: [] });
    expect(fakeFileSystem.files.size).toBe(0);
  });

  it('shows no picture without an access token', async () => {
    const { fake, controller } = start('ob-1', { token: null });
    fake.answerReference();
    fake.answer('/businesses/ob-1', ownerBusiness({ images }));
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, pictures: [] });
    expect(fakeFileSystem.downloads).toHaveLength(0);
  });

  it('names the files of an id holding a slash as one file each', async () => {
    const { fake, controller } = start('a/b');
    fake.answerReference();
    fake.answer('/businesses/a%2Fb', ownerBusiness({ id: 'a/b', images: images.slice(0, 1) }));
    await settle();
    expect(controller.getState().pictures).toEqual([{ id: 'm-1', uri: `${fakeFileSystem.cacheDirectory}nivra-business-a%252Fb-0.jpg` }]);
  });
});
