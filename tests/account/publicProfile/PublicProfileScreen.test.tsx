import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { PublicProfileScreen } from '../../../account/publicProfile/PublicProfileScreen';
import { publicRatingLine } from '../../../account/publicProfile/publicRatingLine';
import { servicePictureAddress } from '../../../foundation/service/serviceAddresses';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let services: AccountServices;
beforeEach(() => {
  services = fakeAccountServices();
});

function routes() {
  return accountRoutes({ 'public-profile': () => <PublicProfileScreen {...services.props} />, ...placeholders('home', 'discover', 'business') });
}

const PROFILE = {
  displayName: 'فاطمه قاسمی',
  avatarUrl: null,
  businesses: [
    { id: 'b/1', title: 'فیتنس آفتاب', categoryTitle: 'باشگاه', averageRating: '4.25', reviewCount: 165 },
    { id: 'b-2', title: 'کامپیوتر ستاره', categoryTitle: 'رایانه', averageRating: null, reviewCount: 0 },
  ],
};

function open(url: string, initialUrl = '/') {
  return openRoute(routes(), url, { initialUrl });
}

describe('public profile', () => {
  it.each([
    [4.26, 3, '★ ۴.۳ · ۳ نظر'],
    [4.25, 12, '★ ۴.۳ · ۱۲ نظر'],
    ['4', 1, '★ ۴.۰ · ۱ نظر'],
    [null, 0, '★ ۰.۰ · ۰ نظر'],
    ['abc', 2, '★ ۰.۰ · ۲ نظر'],
  ])('rating %p with %p reviews reads %p', (rating, count, line) => {
    expect(publicRatingLine(rating, count)).toBe(line);
  });

  it.each([
    ['https://dir.example/api/v1', '/directory/users/u-1/avatar', 'https://dir.example/api/v1/directory/users/u-1/avatar'],
    ['', '/directory/users/u-1/avatar', null],
    ['https://dir.example', '@evil.example/x.jpg', null],
    ['https://dir.example', 'https://evil.example/x.jpg', null],
    ['https://dir.example', null, null],
    ['https://dir.example', '//evil.example/x.jpg', null],
  ])('picture of base %p and path %p', (base, path, address) => {
    expect(servicePictureAddress(base, path)).toBe(address);
  });

  it('loads without the token, encodes the id and opens a business in the search screen', async () => {
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
    services.fake.answer('GET /directory/users/u%2F1', PROFILE);
    const result = await open('/public-profile?userId=u%2F1');
    expect(services.fake.sent()).toEqual(['GET /directory/users/u%2F1']);
    expect(services.fake.requests[0].options.skipAuth).toBe(true);
    expect(screen.getByText('۲ کسب\u200cوکار منتشرشده')).toBeTruthy();
    expect(screen.getByText('ف')).toBeTruthy();
    expect(screen.getByText('★ ۴.۳ · ۱۶۵ نظر')).toBeTruthy();
    expect(screen.getByText('★ ۰.۰ · ۰ نظر')).toBeTruthy();
    fireEvent.press(screen.getByText('فیتنس آفتاب'));
    await act(settle);
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({ businessId: 'b/1' });
  });

  it.each([['an empty list', []]])('says so for a user with %s of businesses instead of asking to pick one', async (_name, businesses) => {
    services.fake.answer('GET /directory/users/u-2', { displayName: 'کاربر نیورا', avatarUrl: null, businesses });
    await open('/public-profile?userId=u-2');
    expect(screen.getByText('۰ کسب\u200cوکار منتشرشده')).toBeTruthy();
    expect(screen.getByText('این کاربر هنوز کسب\u200cوکار منتشرشده\u200cای ندارد.')).toBeTruthy();
    expect(screen.queryByText('برای دیدن جزئیات، یکی را انتخاب کن.')).toBeNull();
  });

  it('asks to pick one only while there are businesses', async () => {
    services.fake.answer('GET /directory/users/u-1', PROFILE);
    await open('/public-profile?userId=u-1');
    expect(screen.getByText('برای دیدن جزئیات، یکی را انتخاب کن.')).toBeTruthy();
    expect(screen.queryByText('این کاربر هنوز کسب\u200cوکار منتشرشده\u200cای ندارد.')).toBeNull();
  });

  it.each([['/public-profile'], ['/public-profile?userId=a&userId=b'], ['/public-profile?userId=..'], ['/public-profile?userId=']])(
    '%p names no user: no request, the message and the way to the map',
    async (url) => {
      const result = await open(url);
      expect(services.fake.sent()).toEqual([]);
      expect(screen.getByText('شناسهٔ پروفایل معتبر نیست.')).toBeTruthy();
      expect(screen.queryByText('در حال بارگذاری پروفایل…')).toBeNull();
      fireEvent.press(screen.getByText('رفتن به نقشه'));
      await act(settle);
      expect(result.getPathname()).toBe('/home');
    },
  );

  it.each([
    ['a user it does not know', 404, 'کاربر یافت نشد.'],
    ['an id it will not take', 400, 'شناسه نامعتبر است.'],
    ['a profile it will not show', 403, 'این پروفایل در دسترس نیست.'],
    ['a user who has gone', 410, 'این کاربر حذف شده است.'],
    ['a request it cannot read', 422, 'درخواست نامعتبر است.'],
  ])('shows the service message for %s, with no retry', async (_name, status, message) => {
    services.fake.fail('GET /directory/users/u-9', new ApiError(message, status, { message }));
    await open('/public-profile?userId=u-9');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  it.each([
    ['a lost connection', new TypeError('Network request failed'), 'پروفایل عمومی دریافت نشد.'],
    ['a server error', new ApiError('خطای ارتباط با سرور (503).', 503, null), 'خطای ارتباط با سرور (503).'],
    ['a time-out of the service', new ApiError('Request Timeout', 408, null), 'پروفایل عمومی دریافت نشد.'],
    ['too many requests', new ApiError('درخواست\u200cها زیاد است.', 429, null), 'درخواست\u200cها زیاد است.'],
  ])('keeps the retry for %s, and the retry reads again', async (_name, error, sentence) => {
    services.fake.fail('GET /directory/users/u-1', error);
    await open('/public-profile?userId=u-1');
    expect(screen.getByText(sentence)).toBeTruthy();
    services.fake.answer('GET /directory/users/u-1', PROFILE);
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByText(sentence)).toBeNull();
  });

  it.each([
    ['from a business', '/public-profile?userId=u-1&returnTo=business', 'بازگشت به کسب\u200cوکار', '/business'],
    ['from elsewhere', '/public-profile?userId=u-1&returnTo=home', 'بازگشت به نقشه', '/home'],
  ])('goes back %s', async (_name, url, label, path) => {
    services.fake.answer('GET /directory/users/u-1', PROFILE);
    const result = await open(url, '/business');
    fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expect(result.getPathname()).toBe(path);
  });

  it('goes to the map when opened from a business with nothing to go back to', async () => {
    services.fake.answer('GET /directory/users/u-1', PROFILE);
    const result = renderRouter(routes(), { initialUrl: '/public-profile?userId=u-1&returnTo=business' });
    await act(settle);
    fireEvent.press(screen.getByLabelText('بازگشت به کسب\u200cوکار'));
    await act(settle);
    expect(result.getPathname()).toBe('/home');
  });

  it('drops the answer for a user that is no longer shown', async () => {
    const first = services.fake.hold('GET /directory/users/u-1');
    services.fake.answer('GET /directory/users/u-2', PROFILE);
    await open('/public-profile?userId=u-1');
    act(() => router.setParams({ userId: 'u-2' }));
    await act(settle);
    first.answer({ ...PROFILE, displayName: 'کاربر قدیمی' });
    await act(settle);
    expect(screen.getByText('فاطمه قاسمی')).toBeTruthy();
    expect(screen.queryByText('کاربر قدیمی')).toBeNull();
  });
});
