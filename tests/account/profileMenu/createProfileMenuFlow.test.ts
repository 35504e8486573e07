// The account menu's read of the user, without the screen: what a retry starts.
import { createProfileMenuFlow } from '../../../account/profileMenu/createProfileMenuFlow';
import type { CurrentUser } from '../../../foundation/contract/account';
import type { SharedRecords } from '../../../foundation/service/createSharedRecords';
import { gate } from '../../fakes/gate';
import { settle } from '../../fakes/settle';
import { fakeSecureStore } from '../../fakes/secureStore';

const USER: CurrentUser = { id: 'u-1', firstName: 'سارا', lastName: null, phone: '+98 912 123 4567', nationalId: null, hasProfileImage: false };

// The first read of the user fails as a lost connection; every later one waits on its own gate.
function userReads() {
  const held: ReturnType<typeof gate<CurrentUser | null>>[] = [];
  const fetch = jest.fn(() => {
    if (fetch.mock.calls.length === 1) return Promise.reject(new TypeError('Network request failed'));
    const read = gate<CurrentUser | null>();
    held.push(read);
    return read.promise;
  });
  return { held, fetch, records: { currentUser: { fetch } } as unknown as SharedRecords };
}

describe('createProfileMenuFlow', () => {
  beforeEach(() => fakeSecureStore.entries.set('nivra.access-token', 'acc-1'));

  it('a double tap on the retry reads the user once, and that read lands', async () => {
    const reads = userReads();
    const flow = createProfileMenuFlow({ replace: jest.fn(), records: reads.records });
    flow.focus();
    await settle();
    expect(flow.getState().error).toBe('دریافت اطلاعات حساب انجام نشد.');

    flow.retry();
    flow.retry();
    expect(reads.fetch).toHaveBeenCalledTimes(2);
    reads.held[0].release(USER);
    await settle();
    expect(flow.getState()).toMatchObject({ user: USER, token: 'acc-1', error: '', loading: false });
  });
});
