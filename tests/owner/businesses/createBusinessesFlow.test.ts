import { createBusinessesFlow } from '../../../owner/businesses/createBusinessesFlow';
import { fakeAlerts } from '../../fakes/alerts';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';
import { business, deleted } from './ownerBusinessFixtures';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function navigation() {
  return { openForm: jest.fn(), openCardDesign: jest.fn() };
}

beforeEach(() => {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
});

describe('createBusinessesFlow', () => {
  it('loads both lists with the bearer token and applies them together', async () => {
    const fake = installFakeFetch((call) =>
      call.url.endsWith('/mine/deleted') ? jsonAnswer(200, [deleted('d-1')]) : jsonAnswer(200, [business('b-1')]),
    );
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    expect(fake.calls.every((call) => call.headers.Authorization === 'Bearer acc-1')).toBe(true);
    expect(flow.getState()).toMatchObject({ loading: false, error: '', businesses: [{ id: 'b-1' }], deleted: [{ id: 'd-1' }] });
  });

  it('applies only the newest load when an older one answers last', async () => {
    const first = gate();
    let round = 0;
    installFakeFetch(async (call) => {
      const mine = call.url.endsWith('/businesses/mine');
      if (mine) round += 1;
      if (round === 1) {
        await first.promise;
        return mine ? jsonAnswer(200, [business('b-1'), business('b-2')]) : jsonAnswer(200, []);
      }
      return mine ? jsonAnswer(200, [business('b-2')]) : jsonAnswer(200, [deleted('b-1')]);
    });
    const flow = createBusinessesFlow(navigation());
    const older = flow.loadOwnerBusinesses();
    await flow.loadOwnerBusinesses();
    first.release();
    await older;
    expect(flow.getState().businesses.map((b) => b.id)).toEqual(['b-2']);
    expect(flow.getState().deleted.map((b) => b.id)).toEqual(['b-1']);
    expect(flow.getState().loading).toBe(false);
  });

  it('keeps the lists and the filter after a failed reload, and a retry only reloads', async () => {
    let fail = false;
    const fake = installFakeFetch(() => (fail ? jsonAnswer(503, { message: 'سرویس در دسترس نیست.' }) : jsonAnswer(200, [business('b-1')])));
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    flow.setFilter('published');
    fail = true;
    await flow.loadOwnerBusinesses();
    expect(flow.getState()).toMatchObject({ error: 'سرویس در دسترس نیست.', filter: 'published', businesses: [{ id: 'b-1' }] });
    expect(fake.pathsOf('DELETE')).toEqual([]);
  });

  it('confirms a delete, encodes the id, keeps each busy mark to its own request and reloads', async () => {
    const gates = new Map([
      ['a/1', gate()],
      ['b-2', gate()],
    ]);
    const fake = installFakeFetch(async (call) => {
      if (call.method === 'DELETE') {
        const id = decodeURIComponent(new URL(call.url).pathname.split('/').pop()!);
        await gates.get(id)!.promise;
        return { status: 204 };
      }
      return call.url.endsWith('/deleted') ? jsonAnswer(200, []) : jsonAnswer(200, [business('a/1'), business('b-2')]);
    });
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    flow.openActions('a/1');
    const firstDelete = flow.deleteBusiness('a/1');
    expect(flow.getState().sheetBusinessId).toBeNull();
    const secondDelete = flow.deleteBusiness('b-2');
    await flush();
    expect(fakeAlerts.confirmations.map((c) => c.title)).toEqual(['حذف کسب\u200cوکار؟', 'حذف کسب\u200cوکار؟']);
    expect(fakeAlerts.confirmations[0].message).toContain('«نانوایی سنگک محله»');
    expect(flow.getState().busyIds).toEqual(['a/1', 'b-2']);

    gates.get('b-2')!.release();
    await secondDelete;
    expect(flow.getState().busyIds).toEqual(['a/1']);
    gates.get('a/1')!.release();
    await firstDelete;
    expect(flow.getState().busyIds).toEqual([]);
    expect(fake.pathsOf('DELETE')).toEqual(['/api/v1/businesses/a%2F1', '/api/v1/businesses/b-2']);
  });

  it('sends nothing when the delete is cancelled, and shows a failed delete without reloading', async () => {
    let deletes = 0;
    const fake = installFakeFetch((call) => {
      if (call.method === 'DELETE') {
        deletes += 1;
        throw new TypeError('Network request failed');
      }
      return jsonAnswer(200, call.url.endsWith('/deleted') ? [] : [business('b-1')]);
    });
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    fakeAlerts.answerConfirmations(() => false);
    await flow.deleteBusiness('b-1');
    expect(deletes).toBe(0);

    fakeAlerts.answerConfirmations(() => true);
    const reads = fake.pathsOf('GET').length;
    await flow.deleteBusiness('b-1');
    expect(flow.getState().error).toBe('حذف کسب\u200cوکار انجام نشد.');
    expect(fake.pathsOf('GET').length).toBe(reads);
  });

  it.each([
    ['a refused restore', 'd-1', { message: 'مهلت بازیابی تمام شده است.' }, 'مهلت بازیابی تمام شده است.'],
    ['an id that cannot name one path segment', '..', null, 'بازیابی کسب\u200cوکار انجام نشد.'],
  ])('%s shows its message', async (_name, id, body, shown) => {
    const fake = installFakeFetch((call) =>
      call.method === 'POST' ? jsonAnswer(409, body) : jsonAnswer(200, call.url.endsWith('/deleted') ? [deleted(id)] : []),
    );
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    await flow.restoreBusiness(id);
    expect(fakeAlerts.confirmations[0]).toMatchObject({ title: 'بازیابی کسب\u200cوکار؟', confirmLabel: 'بازیابی' });
    expect(flow.getState().error).toBe(shown);
    expect(fake.pathsOf('POST')).toHaveLength(body ? 1 : 0);
  });

  it('restores with POST and reloads', async () => {
    let restored = false;
    const fake = installFakeFetch((call) => {
      if (call.method === 'POST') {
        restored = true;
        return { status: 204 };
      }
      if (call.url.endsWith('/deleted')) return jsonAnswer(200, restored ? [] : [deleted('d-1')]);
      return jsonAnswer(200, restored ? [business('d-1')] : []);
    });
    const flow = createBusinessesFlow(navigation());
    await flow.loadOwnerBusinesses();
    await flow.restoreBusiness('d-1');
    expect(fake.pathsOf('POST')).toEqual(['/api/v1/businesses/d-1/restore']);
    expect(flow.getState()).toMatchObject({ businesses: [{ id: 'd-1' }], deleted: [], busyIds: [] });
  });

  it('opens the form only while the account holds no business, deleted ones included', async () => {
    const nav = navigation();
    let lists: [unknown[], unknown[]] = [[], []];
    installFakeFetch((call) => jsonAnswer(200, call.url.endsWith('/deleted') ? lists[1] : lists[0]));
    const flow = createBusinessesFlow(nav);
    await flow.loadOwnerBusinesses();
    flow.startBusinessCreation();
    expect(nav.openForm).toHaveBeenCalledWith();
    lists = [[], [deleted('d-1', { canRestore: false })]];
    await flow.loadOwnerBusinesses();
    flow.startBusinessCreation();
    expect(nav.openForm).toHaveBeenCalledTimes(1);
    expect(flow.getState().quotaPromptVisible).toBe(true);
  });
});
