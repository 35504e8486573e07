// The one fake of the service as the account screens take it, over the base the account tests give
// the build settings.
import type { CurrentUser } from '../../../foundation/contract/account';
import type { FakeService, HeldAnswer } from '../../fakes/fakeService';
import { fakeScreenServices, type FakeScreenServices } from '../../fakes/screenServices';
import { settle } from '../../fakes/settle';

export const ACCOUNT_BASE_URL = 'https://dir.example/api/v1';

// A whole signed-in user as GET "/auth/me" gives it.
export const USER: CurrentUser = { id: 'u-1', firstName: 'سارا', lastName: 'محمدی', phone: '+98 912 123 4567', nationalId: null, hasProfileImage: false };

export type AccountServices = FakeScreenServices;

export function fakeAccountServices(): AccountServices {
  return fakeScreenServices({ baseUrl: ACCOUNT_BASE_URL });
}

export { refusal, signedOutRefusal } from '../../fakes/screenServices';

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
