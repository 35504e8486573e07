// The one fake of the service as the account screens take it: the fake, a cache of the test's own
// over it (reading the token the test stored), and both as the screen's props.
import type { CurrentUser } from '../../../foundation/contract/account';
import { createSharedRecords, type SharedRecords } from '../../../foundation/service/sharedRecords';
import { ApiError } from '../../../foundation/session/ApiError';
import { createFakeService, type FakeService, type HeldAnswer } from '../../fakes/fakeService';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';

export const ACCESS_TOKEN_KEY = 'nivra.access-token';

// A whole signed-in user as GET "/auth/me" gives it.
export const USER: CurrentUser = { id: 'u-1', firstName: 'سارا', lastName: 'محمدی', phone: '+98 912 123 4567', nationalId: null, hasProfileImage: false };

export type AccountServices = { fake: FakeService; records: SharedRecords; props: { service: FakeService['service']; records: SharedRecords } };

// The base the account tests give the build settings, so that the screens' picture addresses read
// the same whichever way they are built.
export const ACCOUNT_BASE_URL = 'https://dir.example/api/v1';

export function fakeAccountServices(): AccountServices {
  const fake = createFakeService({ baseUrl: ACCOUNT_BASE_URL });
  const records = createSharedRecords(fake.service, async () => fakeSecureStore.entries.get(ACCESS_TOKEN_KEY) ?? null);
  return { fake, records, props: { service: fake.service, records } };
}

// The service refusing with its own message, as the client hands it on.
export function refusal(status: number, message: string): ApiError {
  return new ApiError(message, status, { message });
}

// The requests with these keys wait until the test lands their replies one by one, oldest first;
// each reply is followed by the turns the screen needs to act on it.
export function heldRequests(fake: FakeService, keys: string[]) {
  const holds = new Map(keys.map((key) => [key, fake.holdEach(key)]));
  function held(key: string): HeldAnswer {
    const hold = holds.get(key);
    if (!hold) throw new Error(`${key} is not held.`);
    return hold;
  }
  async function landed(): Promise<void> {
    await settle();
    await settle();
  }
  return {
    // The keys of the requests still waiting.
    waiting: (): string[] => keys.flatMap((key) => Array<string>(held(key).waiting).fill(key)),
    async answer(key: string, value?: unknown): Promise<void> {
      held(key).answer(value);
      await landed();
    },
    async fail(key: string, error: unknown): Promise<void> {
      held(key).fail(error);
      await landed();
    },
  };
}

export type HeldRequests = ReturnType<typeof heldRequests>;
