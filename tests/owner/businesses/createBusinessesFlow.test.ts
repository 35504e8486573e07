import { createBusinessesFlow } from '../../../owner/businesses/createBusinessesFlow';
import { BROKEN_ANSWER_MESSAGE } from '../../../foundation/service/BrokenAnswerError';
import { ApiError } from '../../../foundation/session/ApiError';
import { FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';
import { fakeAlerts } from '../../fakes/alerts';
import { createFakeService } from '../../fakes/fakeService';
import { business, deleted } from './ownerBusinessFixtures';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function navigation() {
  return { openForm: jest.fn(), openCardDesign: jest.fn() };
}

const MINE = 'GET /businesses/mine';
const DELETED = 'GET /businesses/mine/deleted';

function setUp(mine: unknown[] = [business('b-1')], gone: unknown[] = []) {
  const fake = createFakeService();
  fake.answer(MINE, mine);
  fake.answer(DELETED, gone);
  const nav = navigation();
  const flow = createBusinessesFlow({ navigation: nav, service: fake.service });
  return { fake, flow, nav };
}

describe('createBusinessesFlow', () => {
  it('loads both lists side by side and applies them together', async () => {
    const { fake, flow } = setUp([business('b-1')], [deleted('d-1')]);
    await flow.loadOwnerBusinesses();
    expect(fake.sent()).toEqual([MINE, DELETED]);
    expect(flow.getState()).toMatchObject({ loading: false, error: '', businesses: [{ id: 'b-1' }], deleted: [{ id: 'd-1' }] });
  });

  it('applies only the newest load when an older one answers last', async () => {
    const { fake, flow } = setUp();
    const held = fake.holdOnce(MINE);
    const older = flow.loadOwnerBusinesses();
    fake.answer(MINE, [business('b-2')]);
    fake.answer(DELETED, [deleted('b-1')]);
    await flow.loadOwnerBusinesses();
    held.answer([business('b-1'), business('b-2')]);
    await older;
    expect(flow.getState().businesses.map((b) => b.id)).toEqual(['b-2']);
    expect(flow.getState().deleted.map((b) => b.id)).toEqual(['b-1']);
    expect(flow.getState().loading).toBe(false);
  });

  it('keeps the lists and the filter after a failed reload, and a retry only reloads', async () => {
    const { fake, flow } = setUp();
    await flow.loadOwnerBusinesses();
    flow.setFilter('published');
    fake.failOnce(MINE, new ApiError('سرویس در دسترس نیست.', 503, null));
    await flow.loadOwnerBusinesses();
    expect(flow.getState()).toMatchObject({ error: 'سرویس در دسترس نیست.', filter: 'published', businesses: [{ id: 'b-1' }] });
    expect(fake.sent().filter((key) => !key.startsWith('GET'))).toEqual([]);
  });

  it('confirms a delete, encodes the id, keeps each busy mark to its own request and reloads', async () => {
    const { fake, flow } = setUp([business('a/1'), business('b-2')]);
    const first = fake.hold('DELETE /businesses/a%2F1');
    const second = fake.hold('DELETE /businesses/b-2');
    await flow.loadOwnerBusinesses();
    flow.openActions('a/1');
    const firstDelete = flow.deleteBusiness('a/1');
    expect(flow.getState().sheetBusinessId).toBeNull();
    const secondDelete = flow.deleteBusiness('b-2');
    await flush();
    expect(fakeAlerts.confirmations.map((c) => c.title)).toEqual(['حذف کسب\u200cوکار؟', 'حذف کسب\u200cوکار؟']);
    expect(fakeAlerts.confirmations[0].message).toContain('«نانوایی سنگک محله»');
    expect(flow.getState().busyIds).toEqual(['a/1', 'b-2']);

    second.answer();
    await secondDelete;
    expect(flow.getState().busyIds).toEqual(['a/1']);
    first.answer();
    await firstDelete;
    expect(flow.getState().busyIds).toEqual([]);
    expect(fake.sent().filter((key) => key.startsWith('DELETE'))).toEqual(['DELETE /businesses/a%2F1', 'DELETE /businesses/b-2']);
    expect(fake.requestsTo(MINE)).toHaveLength(3);
  });

  it('sends nothing when the delete is cancelled, and shows a failed delete without reloading', async () => {
    const { fake, flow } = setUp();
    fake.fail('DELETE /businesses/b-1', new TypeError('Network request failed'));
    await flow.loadOwnerBusinesses();
    fakeAlerts.answerConfirmations(() => false);
    await flow.deleteBusiness('b-1');
    expect(fake.requestsTo('DELETE /businesses/b-1')).toHaveLength(0);

    fakeAlerts.answerConfirmations(() => true);
    await flow.deleteBusiness('b-1');
    expect(flow.getState().error).toBe('حذف کسب\u200cوکار انجام نشد.');
    expect(fake.sent()).toEqual([MINE, DELETED, 'DELETE /businesses/b-1']);
  });

  it.each([
    ['a refused restore', 'd-1', new ApiError('مهلت بازیابی تمام شده است.', 409, null), 'مهلت بازیابی تمام شده است.', 1],
    ['an id that cannot name one path segment', '..', null, 'بازیابی کسب\u200cوکار انجام نشد.', 0],
  ])('%s shows its message', async (_name, id, failure, shown, posts) => {
    const { fake, flow } = setUp([], [deleted(id)]);
    if (failure) fake.fail(`POST /businesses/${id}/restore`, failure);
    await flow.loadOwnerBusinesses();
    await flow.restoreBusiness(id);
    expect(fakeAlerts.confirmations[0]).toMatchObject({ title: 'بازیابی کسب\u200cوکار؟', confirmLabel: 'بازیابی' });
    expect(flow.getState().error).toBe(shown);
    expect(fake.sent().filter((key) => key.startsWith('POST'))).toHaveLength(posts);
  });

  it('restores with POST and reloads', async () => {
    const { fake, flow } = setUp([], [deleted('d-1')]);
    fake.answer('POST /businesses/d-1/restore', () => {
      fake.answer(MINE, [business('d-1')]);
      fake.answer(DELETED, []);
      return undefined;
    });
    await flow.loadOwnerBusinesses();
    await flow.restoreBusiness('d-1');
    expect(fake.sent()).toEqual([MINE, DELETED, 'POST /businesses/d-1/restore', MINE, DELETED]);
    expect(flow.getState()).toMatchObject({ businesses: [{ id: 'd-1' }], deleted: [], busyIds: [] });
  });

  it('opens the form only while the account holds no business, deleted ones included', async () => {
    const { fake, flow, nav } = setUp([], []);
    await flow.loadOwnerBusinesses();
    flow.startBusinessCreation();
    expect(nav.openForm).toHaveBeenCalledWith();
    fake.answer(DELETED, [deleted('d-1', { canRestore: false })]);
    await flow.loadOwnerBusinesses();
    flow.startBusinessCreation();
    expect(nav.openForm).toHaveBeenCalledTimes(1);
    expect(flow.getState().quotaPromptVisible).toBe(true);
  });
});

// Lists that break the service's contract fail the load: the error card's sentence with its retry,
// never an empty state that says the owner has no business.
describe('the owner lists with answers that break the contract', () => {
  it.each([
    ['an object for the businesses', MINE, { items: [business('b-1')] }],
    ['null for the businesses', MINE, null],
    ['an empty answer for the businesses', MINE, undefined],
    ['businesses holding null', MINE, [business('b-1'), null]],
    ['a business without its status', MINE, [{ ...business('b-1'), status: undefined }]],
    ['a business whose id is a number', MINE, [{ ...business('b-1'), id: 7 }]],
    ['a version whose title is a number', MINE, [business('b-1', { currentVersion: { title: 5 } as never })]],
    ['an object for the deleted businesses', DELETED, { items: [] }],
    ['a deleted business without canRestore', DELETED, [{ id: 'd-1' }]],
    ['a restore window that is text', DELETED, [deleted('d-1', { restoreDaysRemaining: 'three' as never })]],
  ])('%s', async (_name, key, answer) => {
    const { fake, flow } = setUp();
    fake.answerOnce(key, answer);
    await flow.loadOwnerBusinesses();
    expect(flow.getState()).toMatchObject({ loading: false, error: FAILURE_SENTENCES.ownerBusinesses, businesses: [], deleted: [] });
    expect(flow.getState().error).not.toBe(BROKEN_ANSWER_MESSAGE);

    await flow.loadOwnerBusinesses();
    expect(flow.getState()).toMatchObject({ loading: false, error: '', businesses: [{ id: 'b-1' }] });
  });

  it('keeps the first of two businesses with one id', async () => {
    const { flow } = setUp(
      [business('b-1'), business('b-1', { status: 'suspended' }), business('b-2')],
      [deleted('d-1'), deleted('d-1', { canRestore: false })],
    );
    await flow.loadOwnerBusinesses();
    expect(flow.getState().businesses.map((b) => [b.id, b.status])).toEqual([
      ['b-1', 'published'],
      ['b-2', 'published'],
    ]);
    expect(flow.getState().deleted).toEqual([expect.objectContaining({ id: 'd-1', canRestore: true })]);
  });
});
