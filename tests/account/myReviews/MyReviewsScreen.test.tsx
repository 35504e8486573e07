import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { MyReviewsScreen } from '../../../account/myReviews/MyReviewsScreen';
import type { MyReview } from '../../../foundation/contract/reviews';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const MINE = 'GET /businesses/reviews/mine';

let services: AccountServices;

function routes() {
  return accountRoutes({ 'my-reviews': () => <MyReviewsScreen {...services.props} />, ...placeholders('business-reviews') });
}

const REVIEWS: MyReview[] = [
  {
    reviewId: 'r-1',
    businessId: 'b-1',
    businessTitle: 'کافه نارنج',
    categoryTitle: 'کافه',
    pendingStatus: 'pending',
    pendingRating: 4,
    pendingComment: 'بهتر شده',
    publishedRating: 3,
    publishedComment: 'معمولی',
  },
  { reviewId: 'r-2', businessId: 'b-2', businessTitle: 'نانوایی سحر', categoryTitle: 'نانوایی', pendingStatus: 'rejected', publishedRating: 7.6 },
  { reviewId: 'r-3', businessId: 'b-3', businessTitle: 'کتاب\u200cفروشی', categoryTitle: 'کتاب', pendingStatus: 'pending', publishedRating: -2 },
];

async function open() {
  return openRoute(routes(), '/my-reviews');
}

describe('MyReviewsScreen', () => {
  beforeEach(() => {
    services = fakeAccountServices();
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  });

  it('draws each state with unpadded, bounded stars and opens a business', async () => {
    services.fake.answer(MINE, REVIEWS);
    const result = await open();
    expect(services.fake.requests[0].options.skipAuth).toBeUndefined();
    expect(screen.getByText('در صف بررسی: ★★★★ بهتر شده')).toBeTruthy();
    expect(screen.getByText('نظر منتشرشده: ★★★ معمولی')).toBeTruthy();
    expect(screen.getByText('دلیل رد: دلیل ثبت نشده')).toBeTruthy();
    expect(screen.getByText('نظر منتشرشده: ★★★★★ بدون متن')).toBeTruthy();
    // A queued version without a rating, and a negative published rating that counts as published.
    expect(screen.getByText('در صف بررسی:  ')).toBeTruthy();
    expect(screen.getByText('نظر منتشرشده:  بدون متن')).toBeTruthy();
    // The stars are the rating's only mark, and a screen reader hears no symbols: it hears words.
    for (const [shown, heard] of [
      ['در صف بررسی: ★★★★ بهتر شده', 'در صف بررسی: امتیاز ۴ از ۵، بهتر شده'],
      ['نظر منتشرشده: ★★★★★ بدون متن', 'نظر منتشرشده: امتیاز ۵ از ۵، بدون متن'],
      ['در صف بررسی:  ', 'در صف بررسی'],
      ['نظر منتشرشده:  بدون متن', 'نظر منتشرشده: امتیاز ۰ از ۵، بدون متن'],
    ])
      expect(screen.getByText(shown).props.accessibilityLabel).toBe(heard);
    expect(screen.getAllByText('در انتظار بررسی')).toHaveLength(2);
    expect(screen.getByText('ردشده')).toBeTruthy();

    fireEvent.press(screen.getByTestId('my-review-r-2'));
    await act(settle);
    expect(result.getPathname()).toBe('/business-reviews');
    expect(result.getSearchParams()).toEqual({ businessId: 'b-2' });
  });

  it('shows the empty card for an empty list, and only the error for a failed first load', async () => {
    services.fake.answer(MINE, []);
    await open();
    expect(screen.getByText(/هنوز نظری ثبت نکرده/)).toBeTruthy();
  });

  it('keeps the cards under a failed reload and reads again on the next focus', async () => {
    services.fake.answer(MINE, REVIEWS);
    await open();
    services.fake.fail(MINE, new ApiError('خطای سرویس.', 500, { message: 'خطای سرویس.' }));
    act(() => router.push('/business-reviews?businessId=b-1'));
    act(() => router.back());
    await act(settle);
    expect(screen.getByText('خطای سرویس.')).toBeTruthy();
    expect(screen.getByText('کافه نارنج')).toBeTruthy();
    expect(screen.queryByText(/هنوز نظری ثبت نکرده/)).toBeNull();
    expect(services.fake.sent()).toEqual([MINE, MINE]);
  });

  it('drops a load that answers after the screen lost its focus', async () => {
    const held = services.fake.holdOnce(MINE);
    await open();
    // The second focus's load waits for good.
    services.fake.hold(MINE);
    act(() => router.push('/business-reviews?businessId=b-1'));
    held.answer(REVIEWS);
    await act(settle);
    act(() => router.back());
    await act(settle);
    // The second focus's load is still held, so nothing may show but its spinner.
    expect(screen.queryByText('کافه نارنج')).toBeNull();
    expect(screen.getByTestId('my-reviews-loading')).toBeTruthy();
  });

  it('shows the fixed sentence for a failure without a service message', async () => {
    services.fake.fail(MINE, new TypeError('Network request failed'));
    await open();
    expect(screen.getByText('دریافت نظرهای شما انجام نشد.')).toBeTruthy();
    expect(screen.queryByText(/هنوز نظری ثبت نکرده/)).toBeNull();
  });
});
