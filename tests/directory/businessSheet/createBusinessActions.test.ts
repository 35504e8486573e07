import { fakeFileSystem } from '../../fakes/fileSystem';
import { fakeLinks } from '../../fakes/links';
import { fakeSharing } from '../../fakes/sharing';

const settings = { API_BASE_URL: 'https://dir.example', APP_VERSION: '1.0.0' };
jest.mock('../../../foundation/settings/buildSettings', () => settings);

import type { BusinessActionsHost } from '../../../directory/businessSheet/createBusinessActions';
import { createHomeBusinessActions, createSearchBusinessActions } from '../../../directory/businessSheet/createBusinessActions';
import type { BusinessProfile } from '../../../foundation/contract/businesses';
import { DOWNLOAD_TIME_LIMIT_MS } from '../../../foundation/files/downloadToFile';

const PROFILE: BusinessProfile = {
  title: 'کافه نیورا',
  categoryTitle: 'کافه',
  businessType: 'physical',
  description: '',
  contactPhone: '+98 912 ۱۲۳ ۴۵۶۷',
  locations: [],
  socialLinks: [],
};
const BRANCH = { id: 'l1', locationType: 'point', label: 'ونک', latitude: 35.75, longitude: 51.41 };

function host(options: { business?: BusinessActionsHost['business'] extends () => infer B ? B : never; profile?: BusinessProfile | null } = {}) {
  const errors: string[] = [];
  const sharing: boolean[] = [];
  const value: BusinessActionsHost = {
    business: () => (options.business === undefined ? { id: 'b1', title: 'کافه از فهرست', contactPhone: '021 8888 7777' } : options.business),
    profile: () => (options.profile === undefined ? PROFILE : options.profile),
    setError: (text) => errors.push(text),
    setSharing: (flag) => sharing.push(flag),
  };
  return { value, errors, sharing };
}

beforeEach(() => {
  settings.API_BASE_URL = 'https://dir.example';
});

describe('call', () => {
  it.each([
    ['home with a profile', () => createHomeBusinessActions(host().value).callBusiness(), ['tel:+989121234567']],
    ['home without a profile', () => createHomeBusinessActions(host({ profile: null }).value).callBusiness(), []],
    ['search with a profile', () => createSearchBusinessActions(host().value).openPhoneApp(), ['tel:+989121234567']],
    ['search before the profile', () => createSearchBusinessActions(host({ profile: null }).value).openPhoneApp(), ['tel:02188887777']],
    [
      'search with a profile without phone',
      () => createSearchBusinessActions(host({ profile: { ...PROFILE, contactPhone: null } }).value).openPhoneApp(),
      ['tel:02188887777'],
    ],
    ['search with a blank profile phone', () => createSearchBusinessActions(host({ profile: { ...PROFILE, contactPhone: '  ' } }).value).openPhoneApp(), []],
  ])('%s dials %p', async (_name, run, opened) => {
    await run();
    expect(fakeLinks.opened).toEqual(opened);
  });

  it.each([
    ['home', async (h: BusinessActionsHost) => createHomeBusinessActions(h).callBusiness(), 'برنامهٔ تلفن باز نشد. شمارهٔ تماس را بررسی کن.'],
    ['search', async (h: BusinessActionsHost) => createSearchBusinessActions(h).openPhoneApp(), 'برنامهٔ تلفن باز نشد. شمارهٔ تماس کسب\u200cوکار را بررسی کن.'],
  ])('on %s a failed opener shows its sentence', async (_name, run, sentence) => {
    fakeLinks.result = false;
    const h = host();
    await run(h.value);
    expect(h.errors).toEqual([sentence]);
  });
});

describe('route', () => {
  it('home routes under the profile title, search under the selected business title', async () => {
    await createHomeBusinessActions(host().value).navigateToBusinessLocation(BRANCH);
    await createSearchBusinessActions(host().value).openNavigation(BRANCH);
    expect(fakeLinks.opened.map(decodeURIComponent)).toEqual(['geo:0,0?q=35.75,51.41(کافه نیورا - ونک)', 'geo:0,0?q=35.75,51.41(کافه از فهرست - ونک)']);
  });

  it('does nothing on home before the profile, or on search without a selection', async () => {
    await createHomeBusinessActions(host({ profile: null }).value).navigateToBusinessLocation(BRANCH);
    await createSearchBusinessActions(host({ business: null }).value).openNavigation(BRANCH);
    expect(fakeLinks.opened).toEqual([]);
  });

  it.each([
    ['home', (h: BusinessActionsHost) => createHomeBusinessActions(h).navigateToBusinessLocation(BRANCH), 'برنامهٔ سازگار برای مسیریابی پیدا نشد.'],
    ['search', (h: BusinessActionsHost) => createSearchBusinessActions(h).openNavigation(BRANCH), 'برنامهٔ سازگار برای مسیریابی روی دستگاه پیدا نشد.'],
  ])('on %s a failed opener shows its sentence', async (_name, run, sentence) => {
    fakeLinks.result = false;
    const h = host();
    await run(h.value);
    expect(h.errors).toEqual([sentence]);
  });

  it('a title that cannot be encoded ends in the route sentence, and opens nothing', async () => {
    const h = host({ business: { id: 'b1', title: 'x\ud800' } });
    await createSearchBusinessActions(h.value).openNavigation(BRANCH);
    expect(fakeLinks.opened).toEqual([]);
    expect(h.errors).toEqual(['برنامهٔ سازگار برای مسیریابی روی دستگاه پیدا نشد.']);
  });
});

describe('share', () => {
  const HOME_SENTENCE = 'ساخت یا اشتراک\u200cگذاری تصویر کارت انجام نشد.';
  const SEARCH_SENTENCE = 'ساخت یا اشتراک\u200cگذاری تصویر کارت انجام نشد. از منتشر و معتبر بودن کسب\u200cوکار مطمئن شو.';

  it('downloads the card without a token into its own file and shares it', async () => {
    fakeFileSystem.answerDownloads(() => ({ status: 200, body: 'png' }));
    const h = host({ business: { id: 'b/1', title: 'کافه' } });
    await createHomeBusinessActions(h.value).shareBusinessCard();
    expect(fakeFileSystem.downloads[0].url).toBe('https://dir.example/business-cards/businesses/b%2F1/image.png');
    expect(fakeFileSystem.downloads[0].headers).toEqual({});
    expect(fakeSharing.shared).toHaveLength(1);
    expect(fakeSharing.shared[0].uri).toMatch(/^file:\/\/\/cache\/nivra-business-card-b%252F1-\d+\.png$/);
    expect(fakeSharing.shared[0].options).toEqual({ mimeType: 'image/png', dialogTitle: 'اشتراک کارت ویزیت' });
    expect(fakeFileSystem.files.get(fakeSharing.shared[0].uri)).toBe('png');
    expect(h.sharing).toEqual([true, false]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['answered 404', () => fakeFileSystem.answerDownloads(() => ({ status: 404, body: 'not found' }))],
    ['thrown', () => fakeFileSystem.failNext('download')],
    ['without a share sheet', () => (fakeSharing.result = false)],
  ])('a download %s ends in the sentence with no file left but a shared one', async (_name, arrange) => {
    arrange();
    const h = host();
    await createSearchBusinessActions(h.value).shareBusiness();
    expect(h.errors).toEqual([SEARCH_SENTENCE]);
    expect(fakeSharing.shared).toEqual([]);
    const kept = [...fakeFileSystem.files.keys()].filter((uri) => uri.includes('.part'));
    expect(kept).toEqual([]);
  });

  it('home clears its progress after a failure and shows its own sentence', async () => {
    fakeFileSystem.answerDownloads(() => ({ status: 500 }));
    const h = host();
    await createHomeBusinessActions(h.value).shareBusinessCard();
    expect(h.errors).toEqual([HOME_SENTENCE]);
    expect(h.sharing).toEqual([true, false]);
  });

  it('without a base URL home does nothing while search fails with its sentence', async () => {
    settings.API_BASE_URL = '';
    const home = host();
    const search = host();
    await createHomeBusinessActions(home.value).shareBusinessCard();
    await createSearchBusinessActions(search.value).shareBusiness();
    expect(home.errors).toEqual([]);
    expect(home.sharing).toEqual([]);
    expect(search.errors).toEqual([SEARCH_SENTENCE]);
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it.each(['', '..'])('an id %p that cannot name a path fails before anything is sent', async (id) => {
    const h = host({ business: { id, title: 'x' } });
    await createSearchBusinessActions(h.value).shareBusiness();
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(h.errors).toEqual([SEARCH_SENTENCE]);
  });

  it('a download that stalls ends at the time limit in the sentence, and the progress ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      fakeFileSystem.answerDownloads(() => new Promise(() => undefined));
      const h = host();
      const share = createHomeBusinessActions(h.value).shareBusinessCard();
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.sharing).toEqual([true]);
      jest.advanceTimersByTime(DOWNLOAD_TIME_LIMIT_MS);
      await share;
      expect(h.errors).toEqual([HOME_SENTENCE]);
      expect(h.sharing).toEqual([true, false]);
      expect(fakeSharing.shared).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('two presses download into two files', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1000).mockReturnValueOnce(2000).mockReturnValue(2000);
    const actions = createHomeBusinessActions(host().value);
    await Promise.all([actions.shareBusinessCard(), actions.shareBusinessCard()]);
    now.mockRestore();
    expect(new Set(fakeSharing.shared.map((s) => s.uri)).size).toBe(2);
  });
});
