import { getApiBaseUrl } from '../session/apiClient';
import { appServicesBundle } from './appServicesBundle';
import type { Service } from './createService';
import { accountAddresses, businessAddresses, cardAddresses, ownerBusinessAddresses } from './serviceAddresses';
import { startupService } from './startupService';

// The app's service as its screens take it by default. Its calls' answer checks (the schema library)
// come in the service layer's own bundle (appServicesBundle), so that neither the bundle every
// start-up loads nor the home screen's carries them: every call here waits for that bundle (fetched
// once on the web, already in the app's one bundle on a phone; run, on both, only after the next
// paint) and then is the real call. The addresses are built at once, because a screen
// needs them while it draws, and start-up's calls are the entry's own.

type Call = (...args: unknown[]) => Promise<unknown>;

const NOT_CALLS = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType']);

// One resource's calls, each forwarded once the bundle has come. A proxy, because only the real
// modules, which this one must not import, list the calls; the type keeps every name a real one.
function forwarded<R extends keyof Service>(resource: R, atOnce: Partial<Service[R]> = {}): Service[R] {
  const calls = new Map<string, Call>();
  return new Proxy(atOnce, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      if (name in target) return (target as Record<string, unknown>)[name];
      // Names that code probing an object asks for (a promise's `then`, `toJSON` for logging, a test
      // matcher's, a library's own markers) are not calls: a forwarder there would pass for one.
      if (NOT_CALLS.has(name) || name.startsWith('$$') || name.startsWith('@@')) return undefined;
      let call = calls.get(name);
      if (!call) {
        call = (...args) => appServicesBundle.load().then(({ service }) => (service[resource] as unknown as Record<string, Call>)[name](...args));
        calls.set(name, call);
      }
      return call;
    },
  }) as Service[R];
}

export const defaultService: Service = {
  startup: startupService,
  auth: forwarded('auth'),
  account: forwarded('account', accountAddresses(getApiBaseUrl)),
  directory: forwarded('directory'),
  businesses: forwarded('businesses', businessAddresses(getApiBaseUrl)),
  reviews: forwarded('reviews'),
  follow: forwarded('follow'),
  inbox: forwarded('inbox'),
  ownerBusinesses: forwarded('ownerBusinesses', ownerBusinessAddresses(getApiBaseUrl)),
  followerMessages: forwarded('followerMessages'),
  payments: forwarded('payments'),
  cards: forwarded('cards', cardAddresses(getApiBaseUrl)),
};
