/*
 * Renders the followed-businesses screen on a fake service and checks it together with the shared
 * follow records. A fresh service and records pair is made before each test, and the screen and
 * the test's direct calls on the records both work on that pair. The first group feeds the screen
 * malformed, failing or repeated list answers. The second group changes a follow on one side,
 * screen or records, and looks for the result on the other. Answers must be arranged before the
 * action that sends the request, and state is read after the pending promises have settled.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FollowingScreen } from '../../../account/following/FollowingScreen';
import type { FollowedBusiness, FollowState } from '../../../foundation/contract/follow';
import { createSharedRecords, type SharedRecords } from '../../../foundation/service/createSharedRecords';
import { ApiError } from '../../../foundation/session/ApiError';
import { createFakeService, type FakeService } from '../../fakes/fakeService';
import { settle } from '../../fakes/settle';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

const LIST_FAILED = 'دریافت فهرست انجام نشد.';

const business = (id: string, title = `کسب\u200cوکار ${id}`, notificationsEnabled = true): FollowedBusiness => ({
  id,
  title,
  categoryTitle: 'کافه',
  regionName: 'تهران',
  coverImageUrl: null,
  followedAt: null,
  notificationsEnabled,
});

/**
 * The unfollowing test counts down from these 8 followers and expects 7.
 */
const STATE: FollowState = { isFollowing: true, followerCount: 8, notificationsEnabled: true, isOwner: false };

let fake: FakeService;
let records: SharedRecords;
/**
 * The screen is built inside a function that reads both variables when it renders. That lets one
 * route table serve all tests although the variables are still unset here and are replaced before
 * each test.
 */
const ROUTES = accountRoutes({ following: () => <FollowingScreen service={fake.service} records={records} />, ...placeholders('discover') });

beforeEach(() => {
  fake = createFakeService();
  records = createSharedRecords(fake.service, async () => 'acc-1');
});

async function openList() {
  const result = await openRoute(ROUTES, '/following', { settles: 2 });
  await act(settle);
  return result;
}

const switchOf = (title: string) => screen.getByLabelText(`اعلان\u200cهای ${title}`);
/**
 * The lookup throws when the row is gone, so a removed business can't pass for a switch that is
 * off.
 */
const isOn = (title: string) => switchOf(title).props.accessibilityState.checked as boolean;

describe('the followed businesses meeting answers that break the contract', () => {
  // The answers are typed unknown so that shapes the contract forbids can be passed without a
  // cast. In three of the rows a single bad entry or field is enough to fail the whole list.
  it.each<[string, unknown]>([
    ['an object for the list', { items: [business('b-1')] }],
    ['null', null],
    ['a list holding null', [business('b-1'), null]],
    ['a business without its title', [{ ...business('b-1'), title: undefined }]],
    ['a switch value of the wrong type', [{ ...business('b-1'), notificationsEnabled: 'yes' }]],
  ])('%s ends on the list failure with its retry', async (_case, answer) => {
    fake.answer('GET /businesses/following', answer);
    await openList();
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_FAILED);
    // A broken answer must not look like a user who follows nobody.
    expect(screen.queryByText('هنوز کسب\u200cوکاری دنبال نکرده\u200cای')).toBeNull();

    // The good answer has to be in place before the press, because the retry asks the service
    // again.
    fake.answer('GET /businesses/following', [business('b-1')]);
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('کسب\u200cوکار b-1')).toBeTruthy();
  });

  it.each([
    ['an empty message', ''],
    ["a proxy's English", 'Internal Server Error'],
  ])('a 500 with %s shows the list failure with its retry, not the empty list', async (_case, message) => {
    fake.fail('GET /businesses/following', new ApiError(message, 500, { message }));
    await openList();
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_FAILED);
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    expect(screen.queryByText('هنوز کسب\u200cوکاری دنبال نکرده\u200cای')).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the first of a repeated id', async () => {
    fake.answer('GET /businesses/following', [business('b-1', 'اول'), business('b-1', 'دوم'), business('b-2')]);
    await openList();
    expect(screen.getByText('اول')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();
    // Three rows arrive with two distinct ids, so both the shown number and the total are 2, not
    // 3.
    expect(screen.getByText('۲ مورد از ۲')).toBeTruthy();
  });
});

describe('the followed businesses and the shared follow state', () => {
  beforeEach(async () => {
    fake.answer('GET /businesses/following', [business('b-1'), business('b-2')]);
    fake.answer('GET /businesses/b-1/follow', STATE);
    // Fills the shared state of b-1 before the screen opens, so the tests have a known state to
    // change and compare. Nothing is fetched for b-2.
    await records.followState.fetch('b-1');
  });

  it('shows at once what the details sheet changes: the switch, then the unfollowing', async () => {
    await openList();
    fake.answer('PUT /businesses/b-1/follow/notifications', { notificationsEnabled: false });
    // The write goes through the records and not through the screen, which stands for a change
    // made in the details sheet. The trailing step drops the result so that act receives a promise
    // of nothing.
    await act(() => records.setFollowNotifications('b-1', false).then(() => undefined));
    expect(isOn('کسب\u200cوکار b-1')).toBe(false);

    fake.answer('DELETE /businesses/b-1/follow');
    await act(() => records.unfollow('b-1'));
    expect(screen.queryByText('کسب\u200cوکار b-1')).toBeNull();
    // Two businesses less the unfollowed one leave 1 of 1, so the total shrinks along with the
    // rows.
    expect(screen.getByText('۱ مورد از ۱')).toBeTruthy();
  });

  it('writes its switch and unfollowing into the state the details sheet shows', async () => {
    await openList();
    fake.answer('PUT /businesses/b-1/follow/notifications', { notificationsEnabled: false });
    fireEvent.press(switchOf('کسب\u200cوکار b-1'));
    await act(settle);
    expect(records.followState.peek('b-1')).toMatchObject({ isFollowing: true, notificationsEnabled: false });

    fake.answer('DELETE /businesses/b-1/follow');
    fireEvent.press(screen.getByLabelText('لغو دنبال\u200cکردن کسب\u200cوکار b-1'));
    // The unfollowing is sent only after this confirmation.
    fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await act(settle);
    // Follower count goes from 8 to 7, and the switch stays off from the earlier PUT: the
    // unfollowing must not restore the value first fetched.
    expect(records.followState.peek('b-1')).toEqual({ ...STATE, isFollowing: false, followerCount: 7, notificationsEnabled: false });
    // The exact list also proves that neither write is followed by another read of the list or of
    // the follow state.
    expect(fake.sent()).toEqual([
      'GET /businesses/b-1/follow',
      'GET /businesses/following',
      'PUT /businesses/b-1/follow/notifications',
      'DELETE /businesses/b-1/follow',
    ]);
  });

  it('keeps a switch on its way over a state the sheet reads meanwhile, then the answer settles it', async () => {
    await openList();
    // Holding the PUT keeps the switch change unanswered while the next read lands.
    const held = fake.hold('PUT /businesses/b-1/follow/notifications');
    fireEvent.press(switchOf('کسب\u200cوکار b-1'));
    await act(settle);
    // This read still answers with notifications on, as in STATE. The switch must stay off
    // regardless, since the user's change is still on its way.
    await act(() => records.followState.fetch('b-1').then(() => undefined));
    expect(isOn('کسب\u200cوکار b-1')).toBe(false);
    await act(async () => held.answer({ notificationsEnabled: false }));
    await act(settle);
    expect(isOn('کسب\u200cوکار b-1')).toBe(false);
  });

  it('puts the switch back when the shared write fails', async () => {
    await openList();
    fake.fail('PUT /businesses/b-1/follow/notifications', new TypeError('Network request failed'));
    fireEvent.press(switchOf('کسب\u200cوکار b-1'));
    await act(settle);
    expect(isOn('کسب\u200cوکار b-1')).toBe(true);
    expect(screen.getByText('تنظیم اعلان\u200cها ذخیره نشد.')).toBeTruthy();
    // The whole state must equal the one fetched at the start, so the failed change leaves no
    // trace in the shared records either.
    expect(records.followState.peek('b-1')).toEqual(STATE);
  });
});
