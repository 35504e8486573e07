import { ApiError } from '../../../foundation/session/ApiError';
import { createBusinessEngagement, type BusinessEngagementDeps } from '../../../directory/businessSheet/createBusinessEngagement';
import type { FollowState } from '../../../foundation/contract/follow';
import { flush } from '../support/pendingAnswers';
import { signedOutRefusal } from '../../fakes/screenServices';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { createFakeService, type FakeRequest } from '../../fakes/fakeService';

type Pending = { path: string; method: string; options: Record<string, unknown>; resolve(value: unknown): void; reject(error: unknown): void };

const KEYS = [
  'GET /directory/businesses/{id}/stats',
  'POST /directory/businesses/{id}/view',
  'GET /businesses/{id}/follow',
  'POST /businesses/{id}/follow',
  'DELETE /businesses/{id}/follow',
  'PUT /businesses/{id}/follow/notifications',
];

// The one fake service, each of the sheet's requests held until the test releases it, in the order
// it chooses; the follow state is the shared one, as the app's.
function fakeService(token: string | null = 'token', ids: string[] = ['b1', 'a%2Fb']) {
  const fake = createFakeService();
  const pending: Pending[] = [];
  for (const key of KEYS) {
    for (const id of ids) {
      fake.answer(
        key.replace('{id}', id),
        (request: FakeRequest) =>
          new Promise((resolve, reject) =>
            pending.push({ path: request.path, method: request.method, options: request.options as Record<string, unknown>, resolve, reject }),
          ),
      );
    }
  }
  const logins: unknown[] = [];
  const records = createSharedRecords(fake.service, async () => token);
  const deps: BusinessEngagementDeps = {
    service: fake.service,
    records,
    accessToken: async () => token,
    viewerKey: async () => 'viewer-1',
    openLogin: (target) => logins.push(target),
  };
  const take = (method: string, pathEnd: string) => {
    const index = pending.findIndex((p) => p.method === method && p.path.endsWith(pathEnd));
    if (index < 0) throw new Error(`no pending ${method} ${pathEnd}: ${pending.map((p) => `${p.method} ${p.path}`).join(', ')}`);
    return pending.splice(index, 1)[0];
  };
  return {
    fake,
    records,
    deps,
    pending,
    logins,
    take,
    saves: () => fake.requestsTo('PUT /businesses/b1/follow/notifications').map((request) => (request.body as { enabled: boolean }).enabled),
    // The switch's answer: the state the service settled on.
    save: () => {
      const put = take('PUT', '/notifications');
      return { resolve: (enabled: boolean) => put.resolve({ notificationsEnabled: enabled }), reject: put.reject };
    },
  };
}

const FOLLOWED: FollowState = { isFollowing: true, followerCount: 5, notificationsEnabled: true, isOwner: false };

describe('loadBusinessEngagement', () => {
  it('sends the stats without a token, the view with the viewer key and the follow read', async () => {
    const service = fakeService();
    createBusinessEngagement({ businessId: 'a/b', followSource: null, ...service.deps }).loadBusinessEngagement();
    await flush();
    expect(service.pending.map((p) => [p.method, p.path, p.options])).toEqual([
      ['GET', '/directory/businesses/a%2Fb/stats', { skipAuth: true }],
      ['POST', '/directory/businesses/a%2Fb/view', { method: 'POST', body: JSON.stringify({ viewerKey: 'viewer-1' }) }],
      ['GET', '/businesses/a%2Fb/follow', {}],
    ]);
  });

  it.each([
    ['stats first', ['stats', 'view'], { viewCount: 120, followerCount: 7 }],
    ['view first', ['view', 'stats'], { viewCount: 100, followerCount: 7 }],
  ])('%s: the views count ends as the larger or the later answer', async (_name, order, expected) => {
    const service = fakeService(null);
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    for (const which of order) {
      if (which === 'stats') service.take('GET', '/stats').resolve({ viewCount: 100, followerCount: 7 });
      else service.take('POST', '/view').resolve({ viewCount: 120 });
      await flush();
    }
    expect(engagement.getState().stats).toEqual(expected);
  });

  it('a view answer alone leaves the follower count unknown', async () => {
    const service = fakeService(null);
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    service.take('POST', '/view').resolve({ viewCount: 3 });
    service.take('GET', '/stats').reject(new Error('down'));
    await flush();
    expect(engagement.getState().stats).toEqual({ viewCount: 3, followerCount: null });
  });

  it.each([
    [signedOutRefusal(), ''],
    [new ApiError('نشست منقضی شده است.', 401, null), 'وضعیت دنبال\u200cکردن دریافت نشد.'],
    [new ApiError('خطای سرور', 500, null), 'وضعیت دنبال\u200cکردن دریافت نشد.'],
    [new TypeError('Network request failed'), 'وضعیت دنبال\u200cکردن دریافت نشد.'],
  ])('a follow read failing with %p shows %p and ends busy', async (error, shown) => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    expect(engagement.getState().followBusy).toBe(true);
    service.take('GET', '/follow').reject(error);
    await flush();
    expect(engagement.getState()).toMatchObject({ followError: shown, followBusy: false, follow: null });
  });

  it('without a token reads no follow state', async () => {
    const service = fakeService(null);
    createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps }).loadBusinessEngagement();
    await flush();
    expect(service.pending.map((p) => p.path)).not.toContain('/businesses/b1/follow');
  });

  it('drops every answer of a run that was stopped', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const stop = engagement.loadBusinessEngagement();
    await flush();
    stop();
    service.take('GET', '/stats').resolve({ viewCount: 1, followerCount: 1 });
    service.take('POST', '/view').resolve({ viewCount: 2 });
    service.take('GET', '/follow').resolve(FOLLOWED);
    await flush();
    expect(engagement.getState()).toMatchObject({ stats: null, follow: null, followBusy: true });
  });

  it('a switch turned while the follow state is read wins over the read', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    // A first read lands, then the sheet is shown again and a second read goes out.
    service.take('GET', '/follow').resolve(FOLLOWED);
    await flush();
    engagement.loadBusinessEngagement();
    await flush();
    void engagement.toggleFollowNotifications(false);
    service.take('GET', '/follow').resolve({ ...FOLLOWED, followerCount: 6, notificationsEnabled: true });
    await flush();
    expect(engagement.getState().follow).toEqual({ ...FOLLOWED, followerCount: 6, notificationsEnabled: false });
  });
});

describe('toggleFollow', () => {
  it.each([
    ['home', { returnTo: '/discover', businessId: 'b1', source: 'home' }],
    [null, { returnTo: '/discover', businessId: 'b1' }],
  ] as const)('signed out with source %p goes to sign-in and sends nothing', async (source, params) => {
    const service = fakeService(null);
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: source, ...service.deps });
    await engagement.toggleFollow();
    expect(service.logins).toEqual([{ pathname: '/login', params }]);
    expect(service.pending).toEqual([]);
  });

  it('takes the answer as the follow state and its follower count, keeping views, once for two presses', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    service.take('GET', '/stats').resolve({ viewCount: 50, followerCount: 4 });
    service.take('GET', '/follow').resolve({ ...FOLLOWED, isFollowing: false, followerCount: 4 });
    await flush();
    const first = engagement.toggleFollow();
    const second = engagement.toggleFollow();
    await flush();
    expect(service.pending.filter((p) => p.method === 'POST' && p.path.endsWith('/follow'))).toHaveLength(1);
    service.take('POST', '/follow').resolve(FOLLOWED);
    await Promise.all([first, second]);
    expect(engagement.getState()).toMatchObject({ follow: FOLLOWED, stats: { viewCount: 50, followerCount: 5 }, followBusy: false });
  });

  it('a follow answer does not invent a views count', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(FOLLOWED);
    await press;
    expect(engagement.getState().stats).toEqual({ viewCount: null, followerCount: 5 });
  });

  it.each([
    [new ApiError('دسترسی ندارید.', 403, null), 'دسترسی ندارید.'],
    [new Error('offline'), 'تغییر وضعیت دنبال\u200cکردن انجام نشد.'],
  ])('a refused follow (%p) shows %p', async (error, shown) => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').reject(error);
    await press;
    expect(engagement.getState()).toMatchObject({ followError: shown, followBusy: false, follow: null });
  });
});

describe('toggleFollowNotifications', () => {
  async function followed() {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(FOLLOWED);
    await press;
    return { service, engagement };
  }

  it('shows the new value at once, ignores a second turn in the same frame, and keeps the saved one', async () => {
    const { service, engagement } = await followed();
    const turn = engagement.toggleFollowNotifications(false);
    void engagement.toggleFollowNotifications(true);
    expect(engagement.getState()).toMatchObject({ notificationBusy: true, follow: { notificationsEnabled: false } });
    await flush();
    expect(service.saves()).toEqual([false]);
    service.save().resolve(false);
    await turn;
    expect(engagement.getState()).toMatchObject({ notificationBusy: false, follow: { notificationsEnabled: false } });
  });

  it.each([
    [new ApiError('ذخیره نشد در سرور.', 500, null), 'ذخیره نشد در سرور.'],
    [new Error('offline'), 'تنظیم اعلان\u200cها ذخیره نشد.'],
  ])('a refused change (%p) turns back and shows %p', async (error, shown) => {
    const { service, engagement } = await followed();
    const turn = engagement.toggleFollowNotifications(false);
    await flush();
    service.save().reject(error);
    await turn;
    expect(engagement.getState()).toMatchObject({ notificationError: shown, follow: { notificationsEnabled: true }, notificationBusy: false });
  });

  it('does nothing for the value already shown', async () => {
    const { service, engagement } = await followed();
    await engagement.toggleFollowNotifications(true);
    expect(service.saves()).toEqual([]);
  });
});

describe('unfollowBusiness', () => {
  it.each([
    [5, 4],
    [0, 0],
  ])('from %p followers leaves %p, never below 0, and closes the settings', async (count, left) => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve({ ...FOLLOWED, followerCount: count });
    await press;
    engagement.openFollowSettings();
    const leaving = engagement.unfollowBusiness();
    void engagement.unfollowBusiness();
    await flush();
    service.take('DELETE', '/follow').resolve(undefined);
    await leaving;
    expect(service.pending).toEqual([]);
    expect(engagement.getState()).toMatchObject({
      follow: { isFollowing: false, followerCount: left },
      stats: { followerCount: left },
      settingsOpen: false,
      unfollowBusy: false,
    });
  });

  it('a refused unfollow keeps the follow state and shows the message', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const leaving = engagement.unfollowBusiness();
    await flush();
    service.take('DELETE', '/follow').reject(new Error('offline'));
    await leaving;
    expect(engagement.getState()).toMatchObject({ followError: 'لغو دنبال\u200cکردن انجام نشد.', unfollowBusy: false });
  });
});

describe('the shared follow state', () => {
  it('a follow, switch or unfollow made on another screen shows in the open sheet at once', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    service.take('GET', '/follow').resolve(FOLLOWED);
    await flush();
    const elsewhere = service.records.setFollowNotifications('b1', false);
    await flush();
    service.save().resolve(false);
    await elsewhere;
    expect(engagement.getState().follow).toEqual({ ...FOLLOWED, notificationsEnabled: false });
    const leaving = service.records.unfollow('b1');
    await flush();
    service.take('DELETE', '/follow').resolve(undefined);
    await leaving;
    expect(engagement.getState().follow).toEqual({ ...FOLLOWED, isFollowing: false, followerCount: 4, notificationsEnabled: false });
  });

  it('what the sheet writes, every other reader of the record sees', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const heard: unknown[] = [];
    service.records.followState.subscribe('b1', (state) => heard.push(state));
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(FOLLOWED);
    await press;
    expect(heard).toEqual([FOLLOWED]);
  });
});

describe('answers that break the contract', () => {
  const broken: [string, unknown][] = [
    ['null', null],
    ['a list', [FOLLOWED]],
    ['no follower count', { ...FOLLOWED, followerCount: undefined }],
    ['a follow flag as text', { ...FOLLOWED, isFollowing: 'yes' }],
  ];

  it.each(broken)('a follow state read answered with %s shows its fixed sentence', async (_case, answer) => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    service.take('GET', '/follow').resolve(answer);
    await flush();
    expect(engagement.getState()).toMatchObject({ follow: null, followBusy: false, followError: 'وضعیت دنبال\u200cکردن دریافت نشد.' });
  });

  it.each(broken)('a follow answered with %s is a failed follow, and the next press follows', async (_case, answer) => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(answer);
    await press;
    expect(engagement.getState()).toMatchObject({ follow: null, followBusy: false, followError: 'تغییر وضعیت دنبال\u200cکردن انجام نشد.' });
    const again = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(FOLLOWED);
    await again;
    expect(engagement.getState()).toMatchObject({ follow: FOLLOWED, followError: '' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['counts as text', { viewCount: '5', followerCount: 2 }],
  ])('stats answered with %s leave the counts to fall back', async (_case, answer) => {
    const service = fakeService(null);
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    engagement.loadBusinessEngagement();
    await flush();
    service.take('GET', '/stats').resolve(answer);
    service.take('POST', '/view').resolve([]);
    await flush();
    expect(engagement.getState().stats).toBeNull();
  });

  it('a switch answered with a list turns back and says so', async () => {
    const service = fakeService();
    const engagement = createBusinessEngagement({ businessId: 'b1', followSource: null, ...service.deps });
    const press = engagement.toggleFollow();
    await flush();
    service.take('POST', '/follow').resolve(FOLLOWED);
    await press;
    const turn = engagement.toggleFollowNotifications(false);
    await flush();
    service.take('PUT', '/notifications').resolve([false]);
    await turn;
    expect(engagement.getState()).toMatchObject({ follow: { notificationsEnabled: true }, notificationError: 'تنظیم اعلان\u200cها ذخیره نشد.' });
  });
});
