import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fakeLinks } from '../../fakes/links';
import { fakeRightToLeft } from '../../fakes/rightToLeft';
import { saveTokenPair } from '../../../foundation/session/apiClient';
import { fakeMapWebView } from '../../fakes/MapWebView';
import { fakeScreenServices, refusal, signedOutRefusal, type FakeScreenServices } from '../../fakes/screenServices';
import { pressAndSettle, settle } from '../support/pendingAnswers';

jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: 'https://dir.example',
  APP_VERSION: '1.0.0',
  MAPLIBRE_ASSETS: '',
  MAP_STYLE_URL: 'https://style.example',
}));
const mockPush = jest.fn();
const mockFocus = { focused: true };
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => mockFocus.focused }));

import { BusinessDetailsSheet } from '../../../directory/businessSheet/BusinessDetailsSheet';
import { located, PROFILE, reviewSummary, SEED, sheetProps } from './sheetFixtures';
import { expectFingerSized } from '../../support/fingerSized';

const STATS = 'GET /directory/businesses/b-1/stats';
const VIEW = 'POST /directory/businesses/b-1/view';
const FOLLOW = 'GET /businesses/b-1/follow';

let services: FakeScreenServices;

beforeEach(() => {
  mockPush.mockReset();
  mockFocus.focused = true;
  services = fakeScreenServices({ baseUrl: 'https://dir.example' });
  services.fake.answer(STATS, { viewCount: 90, followerCount: 4 });
  services.fake.answer(VIEW, { viewCount: 91 });
});

// A scroll event of the gallery as the platform sends it while `page` (0 for the first picture) of
// `count` pictures is in view.
function galleryScrollEvent(count: number, page: number) {
  const width = Dimensions.get('window').width - 40;
  const fromStart = page * width;
  const x = fakeRightToLeft.scrollCount === 'fromLeftEdge' ? (count - 1) * width - fromStart : -fromStart;
  return { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: count * width, height: 230 }, layoutMeasurement: { width, height: 230 } } };
}

async function renderSheet(overrides: Parameters<typeof sheetProps>[0] = {}) {
  const props = sheetProps({ ...services.props, ...overrides });
  const view = render(<BusinessDetailsSheet {...props} />);
  await settle();
  return { props, ...view };
}

describe('BusinessDetailsSheet', () => {
  it('is hidden while another screen stands over its own', async () => {
    mockFocus.focused = false;
    await renderSheet();
    expect(screen.queryByTestId('business-sheet')).toBeNull();
    expect(screen.queryByLabelText('بستن جزئیات کسب\u200cوکار')).toBeNull();
  });

  it('with no business draws only the backdrop', async () => {
    await renderSheet({ business: null });
    expect(screen.getByLabelText('بستن جزئیات کسب\u200cوکار')).toBeTruthy();
    expect(screen.queryByTestId('business-sheet')).toBeNull();
  });

  it('shows the seed with the placeholder branch until the profile arrives', async () => {
    await renderSheet({ loading: true });
    expect(screen.getByText('کافه نیورا')).toBeTruthy();
    expect(screen.getByText('در حال بارگذاری تصاویر…')).toBeTruthy();
    expect(screen.getByTestId('sheet-loading')).toBeTruthy();
    expect(screen.getByText('نشانی')).toBeTruthy();
    expect(screen.getByText('تجریش')).toBeTruthy();
    expect(screen.getByText('09121234567')).toBeTruthy();
    expect(screen.queryByTestId('action-route')).toBeNull();
    expect(screen.queryByText('موقعیت روی نقشه')).toBeNull();
    expect(screen.queryByTestId('owner-card')).toBeNull();
    expect(screen.getByTestId('action-call')).toBeTruthy();
  });

  it('counts from the stats and the view once they answer', async () => {
    await renderSheet({ profile: PROFILE });
    expect(screen.getByTestId('stat-0')).toHaveTextContent('۹۱');
    expect(screen.getByTestId('stat-1')).toHaveTextContent('۴');
    expect(screen.getByTestId('stat-2')).toHaveTextContent('۰');
  });

  it('one located branch: the route button in the action bar, none on the row, one map pin', async () => {
    const { props } = await renderSheet({ profile: PROFILE });
    expect(screen.queryByTestId('route-row-l1')).toBeNull();
    fireEvent.press(screen.getByTestId('action-route'));
    expect(props.onNavigate).toHaveBeenCalledWith(PROFILE.locations[0]);
    expect(screen.getByText('موقعیت روی نقشه')).toBeTruthy();
    // One pin, at the branch's point, sent to the page once it has loaded.
    act(() => fakeMapWebView.loadEnd());
    expect(fakeMapWebView.latest.sent).toEqual([{ type: 'showBranches', branches: [expect.objectContaining({ latitude: 35.75, longitude: 51.41 })] }]);
    expect(within(screen.getByTestId('owner-card')).getByText('ونک')).toBeTruthy();
    expect(within(screen.getByTestId('owner-card')).getByText('س')).toBeTruthy();
  });

  it('two located branches and one without a point: three rows, route buttons on the two, none in the bar', async () => {
    const profile = {
      ...PROFILE,
      locations: [located('l1', 'شعبهٔ یک'), located('l2'), { id: 'l3', locationType: 'administrative', latitude: ' ', longitude: '' }],
    };
    const { props } = await renderSheet({ profile });
    expect(screen.getByText('شعبهٔ یک')).toBeTruthy();
    expect(screen.getAllByText('نشانی')).toHaveLength(2);
    expect(screen.getByTestId('route-row-l1')).toBeTruthy();
    expect(screen.getByTestId('route-row-l2')).toBeTruthy();
    expect(screen.queryByTestId('route-row-l3')).toBeNull();
    expect(screen.queryByTestId('action-route')).toBeNull();
    fireEvent.press(screen.getByTestId('route-row-l2'));
    expect(props.onNavigate).toHaveBeenCalledWith(profile.locations[1]);
  });

  it.each([
    [{ reviews: null }, 'هنوز نظری ثبت نشده'],
    [{ reviews: null, reviewsLoading: true }, 'در حال دریافت نظرها…'],
    [{ reviews: null, reviewsLoading: true, reviewsFailed: true }, 'دریافت امتیازها انجام نشد'],
    [{ reviews: reviewSummary(0) }, '۰ نظر منتشرشده'],
  ])('the rating card with %p reads %p', async (props, line) => {
    await renderSheet(props);
    const card = within(screen.getByTestId('rating-card'));
    expect(card.getByText(line)).toBeTruthy();
    expect(card.queryByTestId('rating-score')).toBeNull();
    expect(card.getByText('ورود به بخش امتیاز و نظرها')).toBeTruthy();
  });

  it('a summary with ten items shows the score, five cards and the comment fallback', async () => {
    const { props } = await renderSheet({ reviews: reviewSummary(10) });
    const card = within(screen.getByTestId('rating-card'));
    expect(card.getByText('۱۰ نظر منتشرشده')).toBeTruthy();
    expect(card.getByText('۴.۳')).toBeTruthy();
    expect(card.getAllByTestId('review-card')).toHaveLength(5);
    // Each review's stars are said in words, the symbols being left out for a screen reader.
    expect(card.getAllByLabelText('امتیاز ۴ از ۵')).toHaveLength(5);
    expect(card.getByText('این کاربر برای کسب\u200cوکار امتیاز ثبت کرده است.')).toBeTruthy();
    expect(card.getByText('«نظر 1»')).toBeTruthy();
    fireEvent.press(card.getByText('مشاهدهٔ همهٔ نظرها'));
    expect(props.onOpenReviews).toHaveBeenCalled();
    expect(screen.getByTestId('stat-2')).toHaveTextContent('۱۰');
  });

  it('an average that is not a number shows a zero score', async () => {
    await renderSheet({ reviews: { ...reviewSummary(2), averageRating: 'x' } });
    expect(within(screen.getByTestId('rating-score')).getByText('۰.۰')).toBeTruthy();
  });

  // Android counts the offset from the content's left edge, so a right-to-left gallery starts at
  // its largest offset; a browser counts from the start, 0 there and negative towards the left.
  describe.each([['fromLeftEdge' as const], ['fromStart' as const]])('with offsets counted %s', (scrollCount) => {
    beforeEach(() => {
      fakeRightToLeft.scrollCount = scrollCount;
    });
    afterEach(() => {
      fakeRightToLeft.scrollCount = 'fromLeftEdge';
    });

    it('swiping through five pictures keeps the counter between the first and the last, from the first event on; a picture on another host keeps its page and is not drawn', async () => {
      const own = Array.from({ length: 4 }, (_, index) => ({ id: `m${index}`, url: `/media/${index}.jpg` }));
      const images = [...own.slice(0, 2), { id: 'bad', url: 'https://evil.example/x.jpg' }, ...own.slice(2)];
      await renderSheet({ profile: { ...PROFILE, images } });
      const showPage = (page: number) => fireEvent.scroll(screen.getByTestId('gallery-pages'), galleryScrollEvent(5, page));
      expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۱ از ۵');
      // The first event of a swipe may already be a page on: the counter does not lag behind it.
      showPage(1);
      expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۲ از ۵');
      showPage(2.4);
      expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۳ از ۵');
      showPage(4);
      expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۵ از ۵');
      showPage(0);
      expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۱ از ۵');
      expect(screen.getAllByTestId('gallery-picture').map((picture) => picture.props.source.uri)).toEqual(
        [0, 1, 2, 3].map((index) => `https://dir.example/media/${index}.jpg`),
      );
      expect(screen.getByLabelText('تصویر ۴ از ۵، کافه نیورا')).toBeTruthy();
      expect(screen.queryByLabelText('تصویر ۳ از ۵، کافه نیورا')).toBeNull();
    });
  });

  it('one picture shows no counter or dots', async () => {
    await renderSheet({ profile: { ...PROFILE, images: [{ id: 'm', url: '/m.jpg' }] } });
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });

  it('opens a social link as a web address and labels it for accessibility', async () => {
    const socialLinks = [
      { id: 's1', platform: 'اینستاگرام', platformKey: 'instagram', url: 'instagram.com/cafe', value: 'cafe', inputType: 'handle' },
      { id: 's2', platform: 'تلگرام', platformKey: 'telegram', url: 'HTTPS://T.ME/cafe', value: 'HTTPS://T.ME/cafe', inputType: 'url' },
    ];
    await renderSheet({ profile: { ...PROFILE, socialLinks } });
    expect(screen.getByTestId('social-links-count')).toHaveTextContent('۲');
    fireEvent.press(screen.getByLabelText('اینستاگرام، @cafe'));
    fireEvent.press(screen.getByLabelText('تلگرام، t.me/cafe'));
    expect(fakeLinks.opened).toEqual(['https://instagram.com/cafe', 'HTTPS://T.ME/cafe']);
  });

  it('shows the caller error as an alert and keeps share pressable while sharing', async () => {
    const { props } = await renderSheet({ error: 'ساخت یا اشتراک\u200cگذاری تصویر کارت انجام نشد.', sharing: true });
    expect(screen.getByRole('alert')).toHaveTextContent('ساخت یا اشتراک\u200cگذاری تصویر کارت انجام نشد.');
    expect(screen.getByTestId('share-progress')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('اشتراک\u200cگذاری کارت ویزیت کسب\u200cوکار'));
    expect(props.onShare).toHaveBeenCalled();
  });

  it('offers the retry under a failure as a full finger square that loads again', async () => {
    const onRetry = jest.fn();
    await renderSheet({ error: 'دریافت جزئیات کسب\u200cوکار انجام نشد.', onRetry });
    const retry = screen.getByTestId('sheet-retry');
    expectFingerSized(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the backdrop and the close button both close', async () => {
    const { props } = await renderSheet();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it('signed out, follow goes to sign-in with the home source', async () => {
    await renderSheet({ followSource: 'home' });
    await pressAndSettle(screen.getByLabelText('دنبال کردن کسب\u200cوکار'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/login', params: { returnTo: '/discover', businessId: 'b-1', source: 'home' } });
  });

  it('another business starts afresh on its first page with none of the old counts', async () => {
    const images = Array.from({ length: 3 }, (_, index) => ({ id: `m${index}`, url: `/media/${index}.jpg` }));
    const first = sheetProps({ ...services.props, profile: { ...PROFILE, images } });
    const { rerender } = render(<BusinessDetailsSheet {...first} />);
    await settle();
    fireEvent.scroll(screen.getByTestId('gallery-pages'), galleryScrollEvent(3, 2));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۳ از ۳');
    services.fake.fail('GET /directory/businesses/b-2/stats', refusal(500, 'خطا'));
    services.fake.fail('POST /directory/businesses/b-2/view', refusal(500, 'خطا'));
    rerender(<BusinessDetailsSheet {...first} business={{ ...SEED, id: 'b-2' }} profile={{ ...PROFILE, images, viewCount: null }} />);
    await settle();
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('۱ از ۳');
    expect(screen.getByTestId('stat-0')).toHaveTextContent('—');
    expect(screen.getByTestId('stat-1')).toHaveTextContent('—');
  });

  describe('signed in', () => {
    // The follow state as given; the counts cannot be read, so the follow state's count shows.
    const follow = (state: object) => {
      services.fake.answer(FOLLOW, { isFollowing: false, followerCount: 4, notificationsEnabled: false, isOwner: false, ...state });
      services.fake.fail(STATS, refusal(500, 'خطا'));
      services.fake.answer(VIEW, {});
    };

    beforeEach(async () => {
      await saveTokenPair({ accessToken: 'token-1', refreshToken: 'refresh-1' });
    });

    it('an owner sees the counts but no follow button', async () => {
      follow({ isOwner: true, followerCount: 9 });
      await renderSheet();
      expect(screen.getByTestId('stat-1')).toHaveTextContent('۹');
      expect(screen.queryByTestId('follow-button')).toBeNull();
    });

    it('a follower opens the settings from the button, which tells it is selected and expanded', async () => {
      follow({ isFollowing: true, notificationsEnabled: true });
      await renderSheet();
      const button = screen.getByLabelText('تنظیم دنبال\u200cکردن');
      expect(button).toHaveTextContent('دنبال می\u200cکنید');
      expect(button.props.accessibilityState).toMatchObject({ selected: true, expanded: false, disabled: false });
      fireEvent.press(button);
      expect(screen.getByTestId('follow-settings')).toBeTruthy();
      expect(screen.getByLabelText('تنظیم دنبال\u200cکردن', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ expanded: true });
      expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true, disabled: false });
      fireEvent.press(screen.getByLabelText('بستن تنظیمات دنبال\u200cکردن', { includeHiddenElements: true }));
      expect(screen.queryByTestId('follow-settings')).toBeNull();
    });

    it('a follow read refused for want of a session shows no error', async () => {
      for (const key of [FOLLOW, STATS, VIEW]) services.fake.fail(key, signedOutRefusal());
      await renderSheet();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByLabelText('دنبال کردن کسب\u200cوکار')).toBeTruthy();
    });
  });
});
