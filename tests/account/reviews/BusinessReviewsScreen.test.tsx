import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { BusinessReviewsScreen } from '../../../account/reviews/BusinessReviewsScreen';
import type { MyReviewState, ReviewSummary } from '../../../foundation/contract/reviews';
import { createService } from '../../../foundation/service/createService';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { ApiError } from '../../../foundation/session/ApiError';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import type { FakeService } from '../../fakes/fakeService';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, signedOutRefusal, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';
import { expectKeptAboveKeyboard } from '../../support/keyboardColumn';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let services: AccountServices;
let fake: FakeService;
beforeEach(() => {
  services = fakeAccountServices();
  fake = services.fake;
});

function routes() {
  return accountRoutes({ 'business-reviews': () => <BusinessReviewsScreen {...services.props} />, ...placeholders('login', 'other') });
}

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

// The calls of the screen for business "b-7".
const READ_SUMMARY = 'GET /directory/businesses/b-7/reviews';
const READ_PROFILE = 'GET /directory/businesses/b-7';
const READ_OWN = 'GET /businesses/b-7/review';
const SEND_REVIEW = 'PUT /businesses/b-7/review';
const REPLY_R1 = 'PUT /businesses/b-7/reviews/r-1/reply';
const REPLY_R2 = 'PUT /businesses/b-7/reviews/r%2F2/reply';

// The service of business "b-7": its summary and profile, the user's own review (`null`: none, a
// function: read anew on each request) and every write accepted.
function service(own: MyReviewState | null | (() => MyReviewState)) {
  fake.answer(READ_SUMMARY, SUMMARY);
  fake.answer(READ_PROFILE, PROFILE);
  fake.answer(READ_OWN, own ?? { isOwner: false });
  for (const write of [SEND_REVIEW, REPLY_R1, REPLY_R2]) fake.answer(write);
  return fake;
}

function unavailable(): ApiError {
  return new ApiError('سرویس در دسترس نیست.', 503, { message: 'سرویس در دسترس نیست.' });
}

async function open(query: string) {
  return openRoute(routes(), `/business-reviews${query}`, { settles: 2 });
}

function signIn() {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  fakeSecureStore.entries.set('nivra.refresh-token', 'ref-1');
}

function writes(): [string, unknown][] {
  return fake.requests.filter((request) => request.method === 'PUT').map((request) => [request.key, request.body]);
}

describe('BusinessReviewsScreen', () => {
  // The one check of the account screens through the real HTTP client: what goes out with the
  // stored token and what without.
  it('sends the public reads without the token and the own review with it, each id as one segment', async () => {
    signIn();
    const network = installFakeFetch((call) => {
      const path = new URL(call.url).pathname.replace('/api/v1', '');
      if (path.endsWith('/reviews')) return jsonAnswer(200, SUMMARY);
      if (path.endsWith('/review')) return jsonAnswer(200, { isOwner: false });
      return jsonAnswer(200, PROFILE);
    });
    const realClient = accountRoutes({
      'business-reviews': () => <BusinessReviewsScreen records={createSharedRecords(createService())} />,
      ...placeholders('login', 'other'),
    });
    await openRoute(realClient, '/business-reviews?businessId=a%2Fb', { settles: 2 });
    const auth = network.calls.map((call) => [call.method, new URL(call.url).pathname, call.headers.Authorization ?? null]);
    expect(auth).toEqual(
      expect.arrayContaining([
        ['GET', '/api/v1/directory/businesses/a%2Fb/reviews', null],
        ['GET', '/api/v1/directory/businesses/a%2Fb', null],
        ['GET', '/api/v1/businesses/a%2Fb/review', 'Bearer acc-1'],
      ]),
    );
    expect(network.calls).toHaveLength(3);
    expect(screen.getByText('کافه نارنج')).toBeTruthy();
    expect(screen.getByText('۴٫۳')).toBeTruthy();
    expect(screen.getByText('امتیاز ثبت شده، بدون متن نظر')).toBeTruthy();
    expect(screen.getByText('ثبت امتیاز و نظر', { exact: false })).toBeTruthy();
    // Each review's rating is said in words, the star being a symbol a screen reader leaves out.
    expect(within(screen.getByTestId('review-card-r-1')).getByLabelText('امتیاز ۵ از ۵')).toBeTruthy();
  });

  it.each([[''], ['?businessId='], ['?businessId=.'], ['?businessId=..']])('%p names no business: nothing is requested', async (query) => {
    service(null);
    await open(query);
    expect(fake.sent()).toEqual([]);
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
    service(null);
    const first = fake.holdOnce(READ_SUMMARY);
    await open('?businessId=b-7');
    // The second focus's load waits for good.
    fake.hold(READ_SUMMARY);
    act(() => router.push('/other'));
    first.answer(SUMMARY);
    await act(settle);
    act(() => router.back());
    await act(settle);
    expect(fake.requestsTo(READ_SUMMARY)).toHaveLength(2);
    expect(screen.queryByText('عالی بود')).toBeNull();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
  });

  it('applies the reload after a save even when the screen lost its focus meanwhile', async () => {
    signIn();
    service({ isOwner: false });
    fake.answer(READ_SUMMARY, { ...SUMMARY, items: [] });
    await open('?businessId=b-7');
    expect(screen.getByText('هنوز نظری منتشر نشده')).toBeTruthy();
    const reload = fake.holdOnce(READ_SUMMARY);
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    act(() => router.push('/other'));
    reload.answer(SUMMARY);
    await act(settle);
    // The load of the next focus waits for good.
    fake.hold(READ_SUMMARY);
    act(() => router.back());
    await act(settle);
    expect(fake.requestsTo(READ_SUMMARY)).toHaveLength(3);
    expect(screen.getByText('عالی بود')).toBeTruthy();
  });

  it('applies nothing of the first load once focus is lost, not even the title', async () => {
    service(null);
    const held = fake.hold(READ_PROFILE);
    await open('?businessId=b-7');
    act(() => router.push('/other'));
    held.answer(PROFILE);
    await act(settle);
    expect(screen.queryByText('کافه نارنج')).toBeNull();
  });

  it('keeps the comment field and its send button above the keyboard', async () => {
    signIn();
    service({ isOwner: false });
    await open('?businessId=b-7');
    expectKeptAboveKeyboard(screen.getByTestId('review-comment'), screen.getByTestId('review-submit'));
  });

  it('sends a rating with a trimmed comment, shows the notice and reloads, and prefills from the newest version', async () => {
    signIn();
    let own: MyReviewState = { isOwner: false };
    service(() => own);
    fake.answer(SEND_REVIEW, () => {
      own = { isOwner: false, pendingReview: { rating: 4, comment: 'خیلی خوب', status: 'pending' } };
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
    expect(writes()).toEqual([[SEND_REVIEW, { rating: 4, comment: 'خیلی خوب' }]]);
    expect(screen.getByText('نظر شما برای بررسی فرستاده شد. پس از تأیید، در صفحهٔ کسب\u200cوکار نمایش داده می\u200cشود.')).toBeTruthy();
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe('خیلی خوب');
    // Two loads of the summary, but the title only once.
    expect(fake.requestsTo(READ_SUMMARY)).toHaveLength(2);
    expect(fake.requestsTo(READ_PROFILE)).toHaveLength(1);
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
    service(() => own);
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
    let own: MyReviewState = { isOwner: false };
    service(() => own);
    const held = fake.hold(SEND_REVIEW);
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'اول');
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'اول و دوم');
    own = { isOwner: false, pendingReview: { rating: 5, comment: 'اول', status: 'pending' } };
    held.answer();
    await act(settle);
    await act(settle);
    expect(screen.getByText('نظر شما در صف بررسی است')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe('اول و دوم');
  });

  it('sends a comment of white space only as the rating alone, and keeps the editor on failure', async () => {
    signIn();
    service({ isOwner: false });
    fake.fail(SEND_REVIEW, new ApiError('امتیاز نامعتبر است.', 400, { message: 'امتیاز نامعتبر است.' }));
    await open('?businessId=b-7');
    fireEvent.changeText(screen.getByTestId('review-comment'), ' \u00a0 ');
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    expect(writes()).toEqual([[SEND_REVIEW, { rating: 5 }]]);
    expect(screen.getByText('امتیاز نامعتبر است.')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.value).toBe(' \u00a0 ');
  });

  it('lets the owner reply: an untouched field sends the reply on record, an emptied one sends nothing', async () => {
    signIn();
    service({ isOwner: true });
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

    expect(writes()).toEqual([
      [REPLY_R1, { body: 'سپاس' }],
      [REPLY_R1, { body: '' }],
      [REPLY_R2, { body: 'ممنون از شما' }],
    ]);
    expect(screen.getByText('پاسخ شما ثبت شد.')).toBeTruthy();
    expect(screen.getByTestId('reply-field-r-1').props.value).toBe('');
  });

  it('disables every reply while one save runs', async () => {
    signIn();
    service({ isOwner: true });
    const held = fake.hold(REPLY_R1);
    await open('?businessId=b-7');
    fireEvent.press(screen.getAllByText('ثبت پاسخ')[0]);
    await act(settle);
    expect(screen.getAllByText('در حال ثبت…')).toHaveLength(2);
    held.answer();
    await act(settle);
    await act(settle);
    expect(screen.getAllByText('ثبت پاسخ')).toHaveLength(2);
  });

  // Who sees the sign-in card is the stored token's to say, whatever became of the summary.
  it.each<[string, boolean, MyReviewState | null, string | null]>([
    ['a signed-out user: the sign-in card', false, null, 'reviews-sign-in'],
    ['a signed-in user: the editor with their version', true, { isOwner: false, publishedReview: { rating: 3, comment: 'قبلی' } }, 'review-editor'],
    ['the owner: neither', true, { isOwner: true }, null],
  ])('with the summary failing shows the failure, no empty card and, for %s', async (_case, signedIn, own, shown) => {
    if (signedIn) signIn();
    service(own);
    fake.fail(READ_SUMMARY, unavailable());
    await open('?businessId=b-7');
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();
    expect(screen.queryByText('هنوز نظری منتشر نشده')).toBeNull();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    for (const id of ['reviews-sign-in', 'review-editor']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (own?.publishedReview) expect(screen.getByTestId('review-comment').props.value).toBe('قبلی');
  });

  it.each([
    ['a server error in Persian', unavailable(), 'سرویس در دسترس نیست.'],
    ['a server error in English', new ApiError('Internal Server Error', 500, null), 'وضعیت نظر شما خوانده نشد.'],
    ['a lost connection', new TypeError('Network request failed'), 'وضعیت نظر شما خوانده نشد.'],
  ])('a failed read of the own review (%s) says so in place of the editor, and the retry reads it again', async (_case, error, sentence) => {
    signIn();
    service({ isOwner: false, publishedReview: { rating: 3, comment: 'قبلی' } });
    fake.failOnce(READ_OWN, error);
    await open('?businessId=b-7');
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(screen.getByTestId('review-state-failed')).toBeTruthy();
    expect(screen.queryByTestId('review-editor')).toBeNull();
    expect(screen.queryByTestId('review-submit')).toBeNull();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByTestId('review-state-failed')).toBeNull();
    expect(screen.getByTestId('review-comment').props.value).toBe('قبلی');
  });

  it('with the summary and the own review both failing, shows one failure and one retry, which reads both again', async () => {
    signIn();
    service({ isOwner: false, publishedReview: { rating: 3, comment: 'قبلی' } });
    fake.failOnce(READ_SUMMARY, unavailable());
    fake.failOnce(READ_OWN, new TypeError('Network request failed'));
    await open('?businessId=b-7');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('سرویس در دسترس نیست.');
    expect(screen.getAllByText('تلاش دوباره')).toHaveLength(1);
    expect(screen.queryByTestId('review-editor')).toBeNull();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('review-comment').props.value).toBe('قبلی');
    expect(fake.sent().filter((key) => key === READ_SUMMARY || key === READ_OWN)).toEqual([READ_SUMMARY, READ_OWN, READ_SUMMARY, READ_OWN]);
  });

  it('a refused own read (401) means signed out: the sign-in card', async () => {
    signIn();
    service(null);
    fake.fail(READ_OWN, signedOutRefusal());
    await open('?businessId=b-7');
    expect(screen.getByTestId('reviews-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });

  it('a 401 for the own read while the session is still stored is a failed read with its retry, not a sign-out', async () => {
    signIn();
    service(null);
    fake.fail(READ_OWN, new ApiError('نشست منقضی شده است.', 401, null));
    await open('?businessId=b-7');
    expect(screen.queryByTestId('reviews-sign-in')).toBeNull();
    expect(screen.getByTestId('review-state-failed')).toHaveTextContent(/نشست منقضی شده است\./);
  });

  it('still shows the sent review in the editor when the reload after sending cannot read the summary', async () => {
    signIn();
    let own: MyReviewState = { isOwner: false };
    service(() => own);
    fake.fail(READ_SUMMARY, unavailable());
    fake.answerOnce(READ_SUMMARY, SUMMARY);
    fake.answer(SEND_REVIEW, () => {
      own = { isOwner: false, pendingReview: { rating: 5, comment: 'عالی', status: 'pending' } };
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
