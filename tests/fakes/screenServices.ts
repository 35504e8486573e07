// The one fake of the service as a screen or controller takes it: the fake, a cache of the test's
// own over it (reading the token the test stored, as the app's cache does), and both as props.
import { ApiError } from '../../foundation/session/ApiError';
import { SignedOutError } from '../../foundation/session/SignedOutError';
import { createSharedRecords, type SharedRecords } from '../../foundation/service/createSharedRecords';
import { createFakeService, FAKE_BASE_URL, type FakeService } from './fakeService';
import { fakeSecureStore } from './secureStore';

export type FakeScreenServices = { fake: FakeService; records: SharedRecords; props: { service: FakeService['service']; records: SharedRecords } };

// `baseUrl`: the base the test gives the build settings, so that picture addresses read the same
// whichever way a screen builds them.
export function fakeScreenServices({ baseUrl = FAKE_BASE_URL }: { baseUrl?: string } = {}): FakeScreenServices {
  const fake = createFakeService({ baseUrl });
  const records = createSharedRecords(fake.service, async () => fakeSecureStore.entries.get('nivra.access-token') ?? null);
  return { fake, records, props: { service: fake.service, records } };
}

// The service refusing with its own message, as the client hands it on.
export function refusal(status: number, message: string): ApiError {
  return new ApiError(message, status, { message });
}

// The 401 after which nobody is signed in (no refresh token, or a refused refresh), as the client
// hands it on. A plain 401 leaves a session stored and is an ordinary failure.
export function signedOutRefusal(message = 'نشست منقضی شده است.'): SignedOutError {
  return new SignedOutError(message, 401, { message });
}
