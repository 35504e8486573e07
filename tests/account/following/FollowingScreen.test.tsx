import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image } from 'react-native';
import { createFollowingFlow } from '../../../account/following/createFollowingFlow';
import type { FollowedBusiness } from '../../../foundation/contract/follow';
import { FollowingScreen } from '../../../account/following/FollowingScreen';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, heldRequests, refusal, signedOutRefusal, type AccountServices, type HeldRequests } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

function business(id: string, title: string, notificationsEnabled = true, extra: Partial<FollowedBusiness> = {}): FollowedBusiness {
  return {
    id,
    title,
    categoryTitle: 'کافه',
    regionName: 'شیراز',
    coverImageUrl: null,
    followedAt: '2026-03-10T08:00:00Z',
    notificationsEnabled,
    ...extra,
  };
}

const A = business('b-a', 'کافه آفتاب');
const B = business('b-b', 'نانوایی سحر');
const C = business('b-c', 'کتاب‌فروشی نیما');
const D = business('b-d', 'گل‌فروشی یاس');

const LIST = 'GET /businesses/following';
const notificationsOf = (id: string) => `PUT /businesses/${id}/follow/notifications`;
const unfollowOf = (id: string) => `DELETE /businesses/${id}/follow`;
const IDS = ['b-a', 'b-b', 'b-c', 'b-d', 'a%2F..%2Fb'];

let services: AccountServices;
// Every request of the screen waits until the test lands its answer.
let service: HeldRequests;

function routes() {
  return accountRoutes({ following: () => <FollowingScreen {...services.props} />, ...placeholders('discover') });
}

beforeEach(() => {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  services = fakeAccountServices();
  service = heldRequests(services.fake, [LIST, ...IDS.map(notificationsOf), ...IDS.map(unfollowOf)]);
});

async function openFollowing(list: FollowedBusiness[] = [A, B, C, D]) {
  const result = await openRoute(routes(), '/following');
  await act(() => service.answer('GET /businesses/following', list));
  return result;
}

// Leaves for the search screen and comes back, which loads the list again.
async function refocus() {
  act(() => router.push('/discover'));
  act(() => router.back());
  await act(settle);
}

const switchOf = (title: string) => screen.getByLabelText(`اعلان\u200cهای ${title}`);
const isOn = (title: string) => switchOf(title).props.accessibilityState.checked as boolean;
const puts = () => services.fake.requests.filter((request) => request.method === 'PUT');

describe('followed businesses', () => {
  it('shows each business with its place, follow date, switch and the counts', async () => {
    await openFollowing([A, business('b-x', 'بی‌تاریخ', false, { regionName: null, followedAt: 'not a date' })]);
    expect(screen.getByText('۲ کسب\u200cوکار')).toBeTruthy();
    expect(screen.getByText('کافه · شیراز')).toBeTruthy();
    expect(screen.getByText(/^از .+ دنبال می\u200cکنی$/)).toBeTruthy();
    expect(screen.getByText('در فهرست دنبال\u200cشده\u200cها')).toBeTruthy();
    expect(isOn('کافه آفتاب')).toBe(true);
    expect(isOn('بی‌تاریخ')).toBe(false);
    expect(screen.getByText('۲ مورد از ۲')).toBeTruthy();
  });

  it('draws a cover only from a path on the service, else the placeholder', async () => {
    await openFollowing([
      business('b-p', 'با تصویر', true, { coverImageUrl: '/media/covers/b-p.jpg' }),
      business('b-h', 'نشانی بیگانه', true, { coverImageUrl: '@evil.example/x.jpg' }),
      business('b-w', 'نشانی کامل', true, { coverImageUrl: 'https://evil.example/x.jpg' }),
    ]);
    const drawn = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    expect(drawn).toEqual(['https://dir.example/api/v1/media/covers/b-p.jpg']);
  });

  it('keeps a switch that settled during the load, and takes the answer at the next load', async () => {
    await openFollowing();
    fireEvent.press(switchOf(A.title));
    await act(settle);
    await refocus();
    await act(() => service.answer('PUT /businesses/b-a/follow/notifications', { notificationsEnabled: false }));
    await act(() => service.answer('GET /businesses/following', [A]));
    expect(isOn(A.title)).toBe(false);
    await refocus();
    await act(() => service.answer('GET /businesses/following', [A]));
    expect(isOn(A.title)).toBe(true);
  });

  it('ignores a second press while a switch is on its way, and disables it meanwhile', async () => {
    await openFollowing();
    fireEvent.press(switchOf(A.title));
    expect(switchOf(A.title).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(switchOf(A.title));
    await act(settle);
    expect(puts()).toHaveLength(1);
    expect(services.fake.requests.at(-1)?.body).toEqual({ enabled: false });
    await act(() => service.answer('PUT /businesses/b-a/follow/notifications', { notificationsEnabled: false }));
    expect(switchOf(A.title).props.accessibilityState.disabled).toBe(false);
  });

  it('returns a failed switch with its error on its card, and clears the error at the next switch', async () => {
    await openFollowing();
    fireEvent.press(switchOf(A.title));
    fireEvent.press(switchOf(B.title));
    await act(settle);
    await act(() => service.fail('PUT /businesses/b-a/follow/notifications', refusal(500, 'ذخیره نشد؛ بعداً امتحان کن.')));
    await act(() => service.answer('PUT /businesses/b-b/follow/notifications', { notificationsEnabled: false }));
    expect([isOn(A.title), isOn(B.title)]).toEqual([true, false]);
    expect(screen.getByRole('alert')).toHaveTextContent('ذخیره نشد؛ بعداً امتحان کن.');

    fireEvent.press(switchOf(A.title));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(settle);
    await act(() => service.fail('PUT /businesses/b-a/follow/notifications', new TypeError('Network request failed')));
    expect(screen.getByRole('alert')).toHaveTextContent('تنظیم اعلان\u200cها ذخیره نشد.');
  });

  it.each([
    ['a word of the category', 'شیرینی', ['نانوایی سحر']],
    ['the region', ' شیراز ', [A.title, B.title]],
    ['a word with Persian yeh', 'وا\u06cc\u06cc', ['نانوایی سحر']],
    ['the same word with Arabic yeh', 'وا\u064a\u064a', []],
    ['the other case', 'CAFE', []],
    ['the same case', 'Cafe', ['Cafe Nima']],
  ])('searches %s exactly as typed', async (_name, text, titles) => {
    await openFollowing([
      business('b-1', 'کافه آفتاب'),
      business('b-2', 'نانوایی سحر', true, { categoryTitle: 'نانوایی و شیرینی' }),
      business('b-3', 'Cafe Nima', true, { categoryTitle: 'قهوه', regionName: 'تهران' }),
    ]);
    fireEvent.changeText(screen.getByLabelText('جست\u200cوجو در فهرست'), text);
    const shown = screen.queryAllByLabelText(/^نمایش جزئیات /).map((node) => node.props.accessibilityLabel.slice('نمایش جزئیات '.length));
    expect(shown).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('نتیجه\u200cای پیدا نشد')).toBeTruthy();
    expect(screen.getByText(`${['۰', '۱', '۲'][titles.length]} مورد از ۳`)).toBeTruthy();
  });

  it('shows the whole list for a search of spaces, and the clear button empties the search', async () => {
    await openFollowing();
    fireEvent.changeText(screen.getByLabelText('جست\u200cوجو در فهرست'), '   ');
    expect(screen.queryByText('نتیجه\u200cای پیدا نشد')).toBeNull();
    expect(screen.getByText('۴ مورد از ۴')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('پاک\u200cکردن جست\u200cوجو'));
    expect(screen.getByLabelText('جست\u200cوجو در فهرست').props.value).toBe('');
  });

  it('unfollows only after confirming, then shows the empty state that leads to the search screen', async () => {
    const result = await openFollowing([A]);
    fireEvent.press(screen.getByLabelText(`لغو دنبال\u200cکردن ${A.title}`));
    expect(screen.getByText(`«${A.title}» از فهرست کسب\u200cوکارهای دنبال\u200cشده حذف شود؟`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation-cancel'));
    await act(settle);
    expect(services.fake.sent().filter((key) => key.startsWith('DELETE'))).toEqual([]);

    fireEvent.press(screen.getByLabelText(`لغو دنبال\u200cکردن ${A.title}`));
    fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await act(settle);
    expect(screen.getByLabelText(`لغو دنبال\u200cکردن ${A.title}`).props.accessibilityState.disabled).toBe(true);
    await act(() => service.answer('DELETE /businesses/b-a/follow'));
    expect(screen.getByText('هنوز کسب\u200cوکاری دنبال نکرده\u200cای')).toBeTruthy();
    expect(screen.queryByLabelText('جست\u200cوجو در فهرست')).toBeNull();

    fireEvent.press(screen.getByText('پیداکردن کسب\u200cوکارها'));
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({});
  });

  it('shows a failed unfollow in the error card; its retry reloads and the business is still there', async () => {
    await openFollowing([A]);
    fireEvent.press(screen.getByLabelText(`لغو دنبال\u200cکردن ${A.title}`));
    fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await act(settle);
    await act(() => service.fail('DELETE /businesses/b-a/follow', refusal(500, 'حذف نشد.')));
    expect(screen.getByRole('alert')).toHaveTextContent('حذف نشد.');
    expect(screen.getByText(A.title)).toBeTruthy();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    await act(() => service.answer('GET /businesses/following', [A]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(A.title)).toBeTruthy();
  });

  it('offers the sign-in for a 401 rather than leaving the screen', async () => {
    const result = renderRouter(routes(), { initialUrl: '/' });
    act(() => router.push('/following'));
    await act(settle);
    await act(() => service.fail('GET /businesses/following', signedOutRefusal()));
    expect(result.getPathname()).toBe('/following');
    expect(screen.getByRole('alert')).toHaveTextContent('برای دیدن این صفحه باید وارد حساب شوید.');
    expect(screen.getByText('ورود به حساب')).toBeTruthy();
  });

  it('opens a business in the search screen and encodes its id in every path', async () => {
    const odd = business('a/../b', 'کسب‌وکار عجیب');
    const result = await openFollowing([odd]);
    fireEvent.press(switchOf(odd.title));
    fireEvent.press(screen.getByLabelText(`لغو دنبال\u200cکردن ${odd.title}`));
    fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await act(settle);
    expect(services.fake.sent().slice(-2)).toEqual(['PUT /businesses/a%2F..%2Fb/follow/notifications', 'DELETE /businesses/a%2F..%2Fb/follow']);
    fireEvent.press(screen.getByLabelText(`نمایش جزئیات ${odd.title}`));
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({ businessId: 'a/../b' });
  });
});

describe('the load of the followed list beside switches', () => {
  it('keeps the shown switch for businesses touched around the load and takes the answer for the rest', async () => {
    const E = business('b-e', 'آرایشگاه مهر');
    const flow = createFollowingFlow({ push: jest.fn(), ...services.props });
    const first = flow.loadFollowing();
    await settle();
    await service.answer('GET /businesses/following', [A, B, C, D, E]);
    await first;
    const shown = () => Object.fromEntries(flow.getState().items.map((item) => [item.id, item.notificationsEnabled]));

    const switchA = flow.toggleNotifications(A, false);
    await settle();
    const reload = flow.loadFollowing();
    const switchB = flow.toggleNotifications(B, false);
    const switchC = flow.toggleNotifications(C, false);
    await settle();
    await service.answer('PUT /businesses/b-c/follow/notifications', { notificationsEnabled: false });
    await switchC;

    // The service's list was read before any switch; D was switched off elsewhere; E is gone.
    await service.answer('GET /businesses/following', [A, B, C, { ...D, notificationsEnabled: false }]);
    await reload;
    expect(shown()).toEqual({
      'b-a': false, // in flight when the load started
      'b-b': false, // started while the load ran, still on its way
      'b-c': false, // started and settled while the load ran
      'b-d': false, // untouched: as answered
    }); // b-e: gone from the answer

    // Each switch's own answer then sets the value the service settled on.
    await service.answer('PUT /businesses/b-a/follow/notifications', { notificationsEnabled: true });
    await service.answer('PUT /businesses/b-b/follow/notifications', { notificationsEnabled: false });
    await Promise.all([switchA, switchB]);
    expect(shown()).toEqual({ 'b-a': true, 'b-b': false, 'b-c': false, 'b-d': false });
    flow.dispose();
  });
});

describe('overlapping loads of the followed list', () => {
  it('lands only the newest: an older answer that comes first changes nothing', async () => {
    const flow = createFollowingFlow({ push: jest.fn(), ...services.props });
    const older = flow.loadFollowing();
    const newer = flow.loadFollowing();
    await settle();
    await service.answer(LIST, [A, B]);
    await older;
    expect(flow.getState()).toMatchObject({ loading: true, items: [] });
    await service.answer(LIST, [C]);
    await newer;
    expect(flow.getState()).toMatchObject({ loading: false, items: [C] });
  });
});

describe('followed businesses after the screen has closed', () => {
  it('lets no answer change anything', async () => {
    const flow = createFollowingFlow({ push: jest.fn(), ...services.props });
    const load = flow.loadFollowing();
    await settle();
    await service.answer('GET /businesses/following', [A]);
    await load;
    const toggle = flow.toggleNotifications(flow.getState().items[0], false);
    const reload = flow.loadFollowing();
    await settle();
    const before = flow.getState();
    flow.dispose();
    await service.fail('PUT /businesses/b-a/follow/notifications', refusal(500, 'خطا'));
    await service.fail('GET /businesses/following', refusal(500, 'خطا'));
    await Promise.all([toggle, reload]);
    expect(flow.getState()).toBe(before);
  });
});
