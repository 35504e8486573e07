import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { BROKEN_ANSWER_MESSAGE } from '../../../foundation/service/BrokenAnswerError';
import { DOWNLOAD_TIME_LIMIT_MS } from '../../../foundation/files/downloadToFile';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeFileSystem } from '../../fakes/fileSystem';
import type { HeldAnswer } from '../../fakes/fakeService';
import { apiError, CATEGORIES, fakeServices, ownerBusiness, PLATFORMS, REGIONS, settle } from './formTestKit';

type Fake = ReturnType<typeof fakeServices>;

// `plant` sets the fake's answers before the form sends anything.
function start(businessId: string | null, options?: Parameters<typeof fakeServices>[0], plant: (fake: Fake) => void = () => undefined) {
  const fake = fakeServices(options);
  plant(fake);
  const controller = createBusinessFormController({ businessId, service: fake.service, services: fake.services });
  controller.start();
  return { fake, controller };
}

describe('business form loading', () => {
  it('asks for the entitlement in create mode and opens the form with every platform active', async () => {
    let entitlement!: HeldAnswer;
    const { fake, controller } = start(null, undefined, (f) => {
      entitlement = f.api.hold('GET /businesses/creation-entitlement');
    });
    expect(fake.api.sent().sort()).toEqual(['GET /businesses/creation-entitlement', 'GET /directory/social-platforms']);
    fake.answerReference();
    await settle();
    expect(controller.getState().loading).toBe(true);
    entitlement.answer({ nextBusinessRequiresPurchase: false });
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({
      loading: false,
      entitlement: { nextBusinessRequiresPurchase: false },
      categories: CATEGORIES,
      regions: REGIONS,
      errorText: '',
    });
    expect(state.platforms.every((platform) => platform.isActive)).toBe(true);
    expect(controller.canSave()).toBe(true);
  });

  it('keeps the entitlement of a used quota', async () => {
    const { fake, controller } = start(null, undefined, (f) => f.api.answer('GET /businesses/creation-entitlement', { nextBusinessRequiresPurchase: true }));
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, entitlement: { nextBusinessRequiresPurchase: true }, errorText: '' });
  });

  it.each([
    ['a refusal of the platforms', 'GET /directory/social-platforms', apiError('فهرست شبکه\u200cها در دسترس نیست.', 503), 'فهرست شبکه\u200cها در دسترس نیست.'],
    ['a refusal of the entitlement', 'GET /businesses/creation-entitlement', apiError('ابتدا وارد حساب شوید.', 401), 'ابتدا وارد حساب شوید.'],
    ['a network failure of the platforms', 'GET /directory/social-platforms', new TypeError('Network request failed'), FORM_TEXTS.loadFailed],
    [
      'malformed JSON from the platforms',
      'GET /directory/social-platforms',
      new SyntaxError('Unterminated string in JSON at position 19'),
      FORM_TEXTS.loadFailed,
    ],
    ['malformed JSON from the entitlement', 'GET /businesses/creation-entitlement', new SyntaxError('Unexpected end of JSON input'), FORM_TEXTS.loadFailed],
    ['a refusal with an empty message', 'GET /directory/social-platforms', new ApiError('', 500), FORM_TEXTS.loadFailed],
    ["a proxy's English", 'GET /directory/social-platforms', new ApiError('Internal Server Error', 500), FORM_TEXTS.loadFailed],
    ['a failure without a message', 'GET /directory/social-platforms', new Error(''), FORM_TEXTS.loadFailed],
  ])('uses none of the answers after %s, showing its message', async (_name, key, failure, message) => {
    const { fake, controller } = start(null, undefined, (f) => f.api.fail(key, failure));
    fake.answerReference();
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
    fake.directory('categories', apiError('سرور در دسترس نیست.', 503));
    await settle();
    // The load failed, but what the cache published meanwhile stays.
    expect(controller.getState()).toMatchObject({ categories: fresh, errorText: 'سرور در دسترس نیست.' });
  });
});

// Answers that break the service's contract end the load on the broken answer's Persian message:
// never a spinner, never an engine's English, and in edit mode the retry loads again.
describe('business form loading with answers that break the contract', () => {
  const business = ownerBusiness();
  const { currentVersion } = business;
  it.each([
    ['a list for the business', 'GET /businesses/ob-1', [business]],
    ['null for the business', 'GET /businesses/ob-1', null],
    ['an empty answer for the business', 'GET /businesses/ob-1', undefined],
    ['a business without its version', 'GET /businesses/ob-1', { ...business, currentVersion: undefined }],
    ['a version whose title is a number', 'GET /businesses/ob-1', { ...business, currentVersion: { ...currentVersion, title: 5 } }],
    ['locations holding null', 'GET /businesses/ob-1', { ...business, locations: [null] }],
    ['social links as an object', 'GET /businesses/ob-1', { ...business, socialLinks: { platformId: 'sp-instagram' } }],
    ['an object for the platforms', 'GET /directory/social-platforms', { items: PLATFORMS }],
    ['platforms holding null', 'GET /directory/social-platforms', [PLATFORMS[0], null]],
    ['a platform without its key', 'GET /directory/social-platforms', [{ ...PLATFORMS[0], key: undefined }]],
  ])('in edit mode, %s', async (_name, key, answer) => {
    const { fake, controller } = start('ob-1', undefined, (f) => {
      f.api.answer('GET /businesses/ob-1', ownerBusiness());
      f.api.answerOnce(key, answer);
    });
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: BROKEN_ANSWER_MESSAGE, title: '', businessLoaded: false });
    expect(controller.isLocked()).toBe(true);

    controller.retryLoad();
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: '', title: 'کافه آفتاب', businessLoaded: true });
  });

  it.each([
    ['an empty 204 answer', undefined],
    ['null', null],
    ['an answer without the flag', { businessCount: 1 }],
    ['a flag that is text', { nextBusinessRequiresPurchase: 'false' }],
  ])('in create mode, an entitlement of %s leaves the quota unknown with the message', async (_name, answer) => {
    const { fake, controller } = start(null, undefined, (f) => f.api.answer('GET /businesses/creation-entitlement', answer));
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, entitlement: null, errorText: BROKEN_ANSWER_MESSAGE });
  });

  it('keeps the first of two pictures with one media id', async () => {
    const image = { id: 'm-1', url: '/businesses/ob-1/versions/v-1/media/m-1' };
    const { fake, controller } = start('ob-1', undefined, (f) =>
      f.api.answer('GET /businesses/ob-1', ownerBusiness({ images: [image, { id: 'm-1', url: '/businesses/ob-1/versions/v-1/media/other' }] })),
    );
    fake.answerReference();
    await settle();
    expect(controller.getState().pictures).toEqual([{ id: 'm-1', uri: `${fakeFileSystem.cacheDirectory}nivra-business-ob-1-0.jpg` }]);
    expect(fakeFileSystem.downloads.map((call) => call.url)).toEqual([`https://dir.example/api/v1${image.url}`]);
  });
});

describe('business form loading in edit mode', () => {
  it('fills the form from the newest version, with platforms made from the links', async () => {
    const { fake, controller } = start('ob-1', undefined, (f) =>
      f.api.answer(
        'GET /businesses/ob-1',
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
      ),
    );
    expect(fake.api.sent()).toContain('GET /businesses/ob-1');
    fake.answerReference();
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
    const { fake, controller } = start('ob-1', undefined, (f) => {
      f.api.answer('GET /directory/social-platforms', PLATFORMS.slice(0, 2));
      f.api.answer(
        'GET /businesses/ob-1',
        ownerBusiness({ locations: [], socialLinks: [{ url: 'x' }] }, { usesOwnerPhone: true, contactPhone: '021', website: null }),
      );
    });
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({
      branches: [],
      socialLinks: [{ platformId: 'sp-instagram', value: 'x' }],
      contactPhone: '',
      website: '',
    });
  });

  it('refuses to edit a version waiting for review and keeps the form unsaveable', async () => {
    const { fake, controller } = start('ob-2', undefined, (f) => f.api.answer('GET /businesses/ob-2', ownerBusiness({ id: 'ob-2' }, { status: 'pending' })));
    fake.answerReference();
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({ loading: false, errorText: FORM_TEXTS.versionPending, title: '', categoryId: '', categories: CATEGORIES, regions: REGIONS });
    expect(state.platforms).toHaveLength(PLATFORMS.length);
    expect(controller.canSave()).toBe(false);
  });

  it("keeps the main action off after a refused load, such as another account's business", async () => {
    const { fake, controller } = start('ob-9', undefined, (f) =>
      f.api.fail('GET /businesses/ob-9', apiError('این کسب\u200cوکار متعلق به حساب شما نیست.', 403)),
    );
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: 'این کسب\u200cوکار متعلق به حساب شما نیست.', title: '' });
    expect(controller.canSave()).toBe(false);
  });

  it.each([
    ['a gateway failure', apiError('خطای ارتباط با سرور (۵۰۲).', 502), 'خطای ارتباط با سرور (۵۰۲).'],
    ['malformed JSON', new SyntaxError('Unterminated string in JSON at position 19'), FORM_TEXTS.loadFailed],
    ['the time limit', new TypeError('Network request failed'), FORM_TEXTS.loadFailed],
  ])('locks the edit after %s until a retried load succeeds', async (_name, failure, message) => {
    const { fake, controller } = start('ob-101', undefined, (f) => {
      f.api.failOnce('GET /businesses/ob-101', failure);
      f.api.answer('GET /businesses/ob-101', ownerBusiness({ id: 'ob-101' }));
    });
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: message, title: '' });
    expect(controller.isLocked()).toBe(true);
    controller.mainAction();
    expect(controller.getState().step).toBe(0);
    expect(fake.api.sent()).toHaveLength(2);

    controller.retryLoad();
    controller.retryLoad();
    expect(controller.getState()).toMatchObject({ loading: true, errorText: '' });
    expect(fake.api.sent().slice(2).sort()).toEqual(['GET /businesses/ob-101', 'GET /directory/social-platforms']);
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, errorText: '', title: 'کافه آفتاب', businessLoaded: true });
    expect(controller.isLocked()).toBe(false);
    expect(controller.canSave()).toBe(true);
  });

  it('never locks create mode and offers no retry there', async () => {
    const { fake, controller } = start(null, undefined, (f) => f.api.fail('GET /businesses/creation-entitlement', new TypeError('Network request failed')));
    fake.answerReference();
    await settle();
    expect(controller.isLocked()).toBe(false);
    controller.retryLoad();
    expect(fake.api.sent()).toHaveLength(2);
  });

  it('encodes the business id as one path segment', () => {
    const { fake } = start('../auth/me', undefined, (f) => f.api.hold('GET /businesses/..%2Fauth%2Fme'));
    expect(fake.api.sent()).toContain('GET /businesses/..%2Fauth%2Fme');
  });
});

describe('business pictures', () => {
  const images = [
    { id: 'm-1', url: '/businesses/ob-1/versions/v-1/media/m-1' },
    { id: 'm-2', url: '/businesses/ob-1/versions/v-1/media/m-2' },
    { id: 'm-3', url: '/businesses/ob-1/versions/v-1/media/m-3' },
  ];
  const withImages = (list: unknown[]) => (fake: Fake) => fake.api.answer('GET /businesses/ob-1', { ...ownerBusiness(), images: list });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps the pictures that downloaded, leaves out a 404 unremoved, and holds the spinner until all settled', async () => {
    const release = fakeFileSystem.hold('download');
    fakeFileSystem.answerDownloads((call) => ({ status: call.url.endsWith('m-2') ? 404 : 200, body: 'jpeg' }));
    const { fake, controller } = start('ob-1', undefined, withImages([...images, { url: '/no-id' }, { id: 'm-4', url: '//elsewhere.example/m-4' }]));
    fake.answerReference();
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

  it('leaves out a picture whose download never answers once the time limit passes, so loading ends', async () => {
    jest.useFakeTimers();
    fakeFileSystem.answerDownloads((call) => (call.url.endsWith('m-2') ? new Promise(() => undefined) : { status: 200, body: 'jpeg' }));
    const { fake, controller } = start('ob-1', undefined, withImages(images));
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: true, title: 'کافه آفتاب' });
    jest.advanceTimersByTime(DOWNLOAD_TIME_LIMIT_MS - 1);
    await settle();
    expect(controller.getState().loading).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(controller.getState()).toMatchObject({
      loading: false,
      errorText: '',
      pictures: [
        { id: 'm-1', uri: `${fakeFileSystem.cacheDirectory}nivra-business-ob-1-0.jpg` },
        { id: 'm-3', uri: `${fakeFileSystem.cacheDirectory}nivra-business-ob-1-2.jpg` },
      ],
      removedMediaIds: [],
    });
    expect(controller.canSave()).toBe(true);
  });

  it('calls off the downloads in flight when the form closes, without waiting for the time limit', async () => {
    jest.useFakeTimers();
    fakeFileSystem.answerDownloads(() => new Promise(() => undefined));
    const { fake, controller } = start('ob-1', undefined, withImages(images));
    fake.answerReference();
    await settle();
    expect(fakeFileSystem.downloads).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(3);
    controller.dispose();
    await settle();
    // Each transfer was told to stop: its partial file is cleaned up and its limit's timer cleared.
    const removed = fakeFileSystem.log.filter((call) => call.operation === 'remove').map((call) => call.uri);
    expect(removed).toEqual(fakeFileSystem.downloads.map((call) => call.to));
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.getState()).toMatchObject({ loading: true, pictures: [] });
    expect(fakeFileSystem.files.size).toBe(0);
  });

  it('drops the downloads of a business the screen has left for another', async () => {
    const release = fakeFileSystem.hold('download');
    const { fake, controller } = start('ob-1', undefined, withImages(images));
    fake.answerReference();
    await settle();
    controller.dispose();
    release();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: true, pictures: [] });
    expect(fakeFileSystem.files.size).toBe(0);
  });

  it.each([
    ['without an access token', { token: null }],
    ['without a base URL', { baseUrl: '' }],
  ])('shows no picture %s', async (_name, options) => {
    const { fake, controller } = start('ob-1', options, withImages(images));
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ loading: false, pictures: [], title: 'کافه آفتاب' });
    expect(fakeFileSystem.downloads).toHaveLength(0);
  });

  it('names the files of an id holding a slash as one file each', async () => {
    const { fake, controller } = start('a/b', undefined, (f) =>
      f.api.answer('GET /businesses/a%2Fb', ownerBusiness({ id: 'a/b', images: images.slice(0, 1) })),
    );
    fake.answerReference();
    await settle();
    expect(controller.getState().pictures).toEqual([{ id: 'm-1', uri: `${fakeFileSystem.cacheDirectory}nivra-business-a%252Fb-0.jpg` }]);
  });
});
