import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BusinessReviewsScreen } from '../../../account/reviews/BusinessReviewsScreen';
import type { MyReviewState, ReviewSummary } from '../../../foundation/contract/reviews';
import { createSharedRecords, type SharedRecords } from '../../../foundation/service/sharedRecords';
import { gate, installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../foundation/signIn/signInTestKit';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

// A cache of its own for each test, over the app's service on the faked fetch.
let records: SharedRecords;
beforeEach(() => {
  records = createSharedRecords();
});

const ROUTES = accountRoutes({ 'business-reviews': () => <BusinessReviewsScreen records={records} />, ...placeholders('login', 'other') });

const PROFILE = { title: 'کافه نارنج', categoryTitle: 'کافه', businessType: 'physical', description: '', locations: [], socialLinks: [] };

const SUMMARY: ReviewSummary = {
  averageRating: '4.25',
  reviewCount: 2,
  fiveStars: 1,
  fourStars: 0,
  threeStars: 1,
  twoStars: 0,
  oneStar: 0,
  items: [
    { reviewId: 'r-1', authorName: 'مریم', rating: 5, comment: 'عالی بود', createdAt: '2024-03-19T20:45:00Z', replyBody: 'سپاس' },
    { reviewId: 'r/2', authorName: 'علی', rating: 3, createdAt: '2024-03-19T20:45:00Z' },
  ],
};

type Answer = ReturnType<typeof jsonAnswer> | { status: number };
type Handler = (call: FakeCall, path: string) => Answer | undefined | Promise<Answer | undefined>;

function service(own: MyReviewState | null, extra?: Handler) {
  return installFakeFetch(async (call) => {
    const path = decodeURI(new URL(call.url).pathname.replace('/api/v1', ''));
    const special = await extra?.(call, new URL(call.url).pathname.replace('/api/v1', ''));
    if (special) return special;
    if (call.method === 'GET' && path.endsWith('/reviews')) return jsonAnswer(200, SUMMARY);
    if (call.method === 'GET' && path.startsWith('/directory/businesses/')) return jsonAnswer(200, PROFILE);
    if (call.method === 'GET' && path.endsWith('/review')) return own ? jsonAnswer(200, own) : jsonAnswer(404, { message: 'نظری نیست.' });
    if (call.method === 'PUT') return { status: 204 };
    throw new Error(`unexpected ${call.method} ${path}`);
  });
}

async function open(query: string) {
  return openRoute(ROUTES, `/business-reviews${query}`, { settles: 2 });
}

function signIn() {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  fakeSecureStore.entries.set('nivra.refresh-token', 'ref-1');
}

function bodyOf(call: FakeCall | undefined): unknown {
  return JSON.parse(String(call?.body));
}

describe('BusinessReviewsScreen', () => {
  it('sends the public reads without the token and the own review with it, each id as one segment', async () => {
    signIn();
    const fake = service({ isOwner: false });
    await open('?businessId=a%2Fb');
    const auth = fake.calls.map((call) => [call.method, new URL(call.url).pathname, call.headers.Authorization ?? null]);
    expect(auth).toEqual(
      expect.arrayContaining([
        ['GET', '/api/v1/directory/businesses/a%2Fb/reviews', null],
        ['GET', '/api/v1/directory/businesses/a%2Fb', null],
        ['GET', '/api/v1/businesses/a%2Fb/review', 'Bearer acc-1'],
      ]),
    );
    expect(fake.calls).toHaveLength(3);
    expect(screen.getByText('کافه نارنج')).toBeTruthy();
    expect(screen.getByText('۴٫۳')).toBeTruthy();
    expect(screen.getByText('امتیاز ثبت شده، بدون متن نظر')).toBeTruthy();
    expect(screen.getByText('ثبت امتیاز و نظر', { exact: false })).toBeTruthy();
  });

  it.each([[''], ['?businessId='], ['?businessId=.'], ['?businessId=..']])('%p names no business: nothing is requested', async (query) => {
    const fake = service(null);
    await open(query);
    expect(fake.calls).toHaveLength(0);
    expect(screen.getByText('شناسهٔ کسب\u200cوکار مشخص نیست.')).toBeTruthy();
    expect(screen.getByText('نظرهای تأییدشدهٔ این کسب\u200cوکار')).toBeTruthy();
    expect(screen.queryByText('ورود و نوشتن نظر')).toBeNull();
    expect(screen.queryByText('هنوز نظری منتشر نشده')).toBeNull();
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
  });

  it('sends a signed-out user to sign-in with the way back', async () => {
    service(null);
    const result = await open('?businessId=b-7');
    fireEvent.press(screen.getByText('ورود و نوشتن نظر'));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/business-reviews', businessId: 'b-7' });
  });

  it('drops a focus load that answers after the screen lost its focus', async () => {
    const first = gate();
    const never = gate();
    let loads = 0;
    service(null, async (_call, path) => {
      if (!path.endsWith('/reviews')) return undefined;
      loads += 1;
      await (loads === 1 ? first.promise : never.promise);
      return jsonAnswer(200, SUMMARY);
    });
    await open('?businessId=b-7');
    act(() => router.push('/other'));
    first.release();
    await act(settle);
    act(() => router.back());
    await act(settle);
    expect(loads).toBe(2);
    expect(screen.queryByText('عالی بود')).toBeNull();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
  });

  it('applies the reload after a save even when the screen lost its focus meanwhile', async () => {
    signIn();
    const reload = gate();
    const never = gate();
    let loads = 0;
    service({ isOwner: false }, async (_call, path) => {
      if (!path.endsWith('/reviews')) return undefined;
      loads += 1;
      if (loads === 2) await reload.promise;
      if (loads === 3) await never.promise;
      return jsonAnswer(200, loads === 1 ? { ...SUMMARY, items: [] } : SUMMARY);
    });
    await open('?businessId=b-7');
    expect(screen.getByText('هنوز نظری منتشر نشده')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    act(() => router.push('/other'));
    reload.release();
    await act(settle);
    act(() => router.back());
    await act(settle);
    expect(loads).toBe(3);
    expect(screen.getByText('عالی بود')).toBeTruthy();
  });

  it('applies nothing of the first load once focus is lost, not even the title', async () => {
    const held = gate();
    service(null, async (_call, path) => {
      if (path === '/directory/businesses/b-7') {
        await held.promise;
        return jsonAnswer(200, PROFILE);
      }
      return undefined;
    });
    await open('?businessId=b-7');
    act(() => router.push('/other'));
    held.release();
    await act(settle);
    expect(screen.queryByText('کافه نارنج')).toBeNull();
  });

  it('sends a rating with a trimmed comment, shows the notice and reloads, and prefills from the newest version', async () => {
    signIn();
    let own: MyReviewState = { isOwner: false };
    const fake = service(null, (call, path) => {
      if (call.method === 'GET' && path.endsWith('/review')) return jsonAnswer(200, own);
      if (call.method === 'PUT') {
        own = { isOwner: false, pendingReview: { rating: 4, comment: 'خیلی خوب', status: 'pending' } };
        return { status: 204 };
      }
      return undefined;
    });
    await open('?businessId=b-7');
    fireEvent.press(screen.getByLabelText('۴ ستاره'));
    fireEvent.changeText(screen.getByTestId('review-comment'), '  خیلی خوب \n');
    expect(screen.getByText('۱۲ از ۲۰۰۰ نویسه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-submit'));
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    await act(settle);
    const puts = fake.calls.filter((call) => call.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(new URL(puts[0].url).pathname).toBe('/api/v1/businesses/b-7/review');
    expect(bodyOf(puts[0])).toEqual({ rating: 4, comment: 'خیلی خوب' });
    expect(screen.getByText('نظر شما برای بررسی فرستاده شد. پس از تأیید، در صفحهٔ کسب\u200cوکار نمایش داده می\u200cشود.')).toBeTruthy();
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe('خیلی خوب');
    // Two loads of the summary, but the title only once.
    expect(fake.pathsOf('GET').filter((path) => path.endsWith('/b-7'))).toHaveLength(1);
  });

  // A focus comes back, for instance, when the user returns from the inbox that a notification
  // tap opened over the screen.
  it.each<[string, (() => void) | null, string, number]>([
    ['an untouched editor follows the version on record', null, 'نسخهٔ تازه', 2],
    ['a typed comment stays', () => fireEvent.changeText(screen.getByTestId('review-comment'), 'در حال نوشتن'), 'در حال نوشتن', 3],
    ['a chosen rating stays with the comment on record', () => fireEvent.press(screen.getByLabelText('۴ ستاره')), 'قبلی', 4],
  ])('on a later focus, %s', async (_case, edit, comment, rating) => {
    signIn();
    let own: MyReviewState = { isOwner: false, publishedReview: { rating: 3, comment: 'قبلی' } };
    service(null, (call, path) => (call.method === 'GET' && path.endsWith('/review') ? jsonAnswer(200, own) : undefined));
    await open('?businessId=b-7');
    expect(screen.getByTestId('review-comment').props.value).toBe('قبلی');
    edit?.();
    own = { isOwner: false, pendingReview: { rating: 2, comment: 'نسخهٔ تازه', status: 'pending' } };
    act(() => router.push('/other'));
    await act(settle);
    act(() => router.back());
    await act(settle);
    await act(settle);
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe(comment);
    expect(screen.getByLabelText(`${'۰۱۲۳۴۵'[rating]} ستاره`)).toBeSelected();
  });

  it.each([
    ['a long paste at the limit', 'ب'.repeat(2500), 'ب'.repeat(2000), '۲٬۰۰۰'],
    ['an emoji across the limit, dropped whole', 'a'.repeat(1999) + '\u{1F600}', 'a'.repeat(1999), '۱٬۹۹۹'],
    ['an emoji just inside', 'a'.repeat(1998) + '\u{1F600}b', 'a'.repeat(1998) + '\u{1F600}', '۲٬۰۰۰'],
  ])('keeps the comment within 2000 code units: %s', async (_case, typed, kept, counted) => {
    signIn();
    service({ isOwner: false });
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), typed);
    expect(screen.getByTestId('review-comment').props.value).toBe(kept);
    expect(screen.getByText(`${counted} از ۲۰۰۰ نویسه`)).toBeTruthy();
  });

  it('keeps what was typed while the review was on its way, over the version the reload brings', async () => {
    signIn();
    const held = gate();
    let own: MyReviewState = { isOwner: false };
    service(null, async (call, path) => {
      if (call.method === 'GET' && path.endsWith('/review')) return jsonAnswer(200, own);
      if (call.method !== 'PUT') return undefined;
      await held.promise;
      own = { isOwner: false, pendingReview: { rating: 5, comment: 'اول', status: 'pending' } };
      return { status: 204 };
    });
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'اول');
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'اول و دوم');
    held.release();
    await act(settle);
    await act(settle);
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe('اول و دوم');
  });

  it('sends a comment of white space only as the rating alone, and keeps the editor on failure', async () => {
    signIn();
    const fake = service({ isOwner: false }, (call) =>
      call.method === 'PUT' ? jsonAnswer(400, { message: 'امتیاز نامعتبر است.' }) : undefined,
    );
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), ' \u00a0 ');
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    expect(bodyOf(fake.calls.find((call) => call.method === 'PUT'))).toEqual({ rating: 5 });
    expect(screen.getByText('امتیاز نامعتبر است.')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe(' \u00a0 ');
  });

  it('lets the owner reply: an untouched field sends the reply on record, an emptied one sends nothing', async () => {
    signIn();
    const fake = service({ isOwner: true });
    await open('?businessId=b-7');
    expect(screen.queryByTestId('review-editor')).toBeNull();
    expect(screen.getByText('ویرایش پاسخ شما')).toBeTruthy();
    expect(screen.getByText('پاسخ به این نظر')).toBeTruthy();

    fireEvent.press(screen.getAllByText('ثبت پاسخ')[0]);
    await act(settle);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('reply-field-r-1'), '');
    fireEvent.press(screen.getAllByText('ثبت پاسخ')[0]);
    await act(settle);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('reply-field-r/2'), 'ممنون از شما');
    fireEvent.press(screen.getAllByText('ثبت پاسخ')[1]);
    await act(settle);
    await act(settle);

    const puts = fake.calls.filter((call) => call.method === 'PUT');
    expect(puts.map((call) => [new URL(call.url).pathname, bodyOf(call)])).toEqual([
      ['/api/v1/businesses/b-7/reviews/r-1/reply', { body: 'سپاس' }],
      ['/api/v1/businesses/b-7/reviews/r-1/reply', { body: '' }],
      ['/api/v1/businesses/b-7/reviews/r%2F2/reply', { body: 'ممنون از شما' }],
    ]);
    expect(screen.getByText('پاسخ شما ثبت شد.')).toBeTruthy();
    expect(screen.getByTestId('reply-field-r-1').props.value).toBe('');
  });

  it('disables every reply while one save runs', async () => {
    signIn();
    const held = gate();
    service({ isOwner: true }, async (call) => {
      if (call.method !== 'PUT') return undefined;
      await held.promise;
      return { status: 204 };
    });
    await open('?businessId=b-7');
    fireEvent.press(screen.getAllByText('ثبت پاسخ')[0]);
    await act(settle);
    expect(screen.getAllByText('در حال ثبت…')).toHaveLength(2);
    held.release();
    await act(settle);
    await act(settle);
    expect(screen.getAllByText('ثبت پاسخ')).toHaveLength(2);
  });

  // Who sees the sign-in card is the stored token's to say, whatever became of the summary.
  it.each<[string, boolean, MyReviewState | null, string | null]>([
    ['a signed-out user: the sign-in card', false, null, 'reviews-sign-in'],
    ['a signed-in user: the editor with their version', true, { isOwner: false, publishedReview: { rating: 3, comment: 'قبلی' } }, 'review-editor'],
    ['a signed-in user whose own read fails: the editor', true, null, 'review-editor'],
    ['the owner: neither', true, { isOwner: true }, null],
  ])('with the summary failing shows the failure, the empty card and, for %s', async (_case, signedIn, own, shown) => {
    if (signedIn) signIn();
    service(own, (_call, path) => (path.endsWith('/reviews') ? jsonAnswer(503, { message: 'سرویس در دسترس نیست.' }) : undefined));
    await open('?businessId=b-7');
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();
    expect(screen.getByText('هنوز نظری منتشر نشده')).toBeTruthy();
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    for (const id of ['reviews-sign-in', 'review-editor']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (own?.publishedReview) expect(screen.getByTestId('review-comment').props.value).toBe('قبلی');
  });

  it('still shows the sent review in the editor when the reload after sending cannot read the summary', async () => {
    signIn();
    let own: MyReviewState = { isOwner: false };
    let summaries = 0;
    service(null, (call, path) => {
      if (call.method === 'GET' && path.endsWith('/reviews')) {
        summaries += 1;
        return summaries === 1 ? jsonAnswer(200, SUMMARY) : jsonAnswer(503, { message: 'سرویس در دسترس نیست.' });
      }
      if (call.method === 'GET' && path.endsWith('/review')) return jsonAnswer(200, own);
      if (call.method === 'PUT') {
        own = { isOwner: false, pendingReview: { rating: 5, comment: 'عالی', status: 'pending' } };
        return { status: 204 };
      }
      return undefined;
    });
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'عالی');
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    await act(settle);
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.queryByTestId('reviews-sign-in')).toBeNull();
  });
});
