import { createServer } from 'node:http';
import { listenOnLoopback } from './listenOnLoopback';
import { API_PREFIX, createRequestHandler, type ServiceContext } from './createRequestHandler';
import { addFault, createSession, lastOtp, seedUser, setAppVersion, updateSettings, type IssuedOtp } from './devServiceControls';
import { createDevServiceState, type DevServiceSettings, type DevServiceState, type FaultRecord, type RequestLogEntry } from './devServiceState';
import type { FaultInput } from './faultRules';
import { sendToFollowers, type Delivery } from './inboxStore';
import type { AuthSession, CurrentUser } from './serviceRecords';
import { expireAccessTokens } from './sessionStore';
import type { UserSeed } from './userStore';

export type DevServiceOptions = {
  // 0 takes any free port.
  port?: number;
  // Total businesses: the seed file's, then generated ones; the seed file alone when absent.
  businessCount?: number;
  // Request lines and sign-in codes on the console; on unless false.
  log?: boolean;
  settings?: Partial<DevServiceSettings>;
  // The service's clock, for tests that step past expiries without waiting.
  now?: () => number;
};

export type DevService = {
  origin: string;
  baseUrl: string;
  // The live state (replaced by `reset`), for in-process tests and for new routes.
  readonly state: DevServiceState;
  close(): Promise<void>;
  addFault(fault: FaultInput): FaultRecord;
  // Ends every delayed answer now: an in-process test holds an answer with a long delay and lets it
  // go when it chooses.
  endDelays(): void;
  clearFaults(): void;
  setAppVersion(answer: Record<string, unknown>): void;
  getRequests(): RequestLogEntry[];
  clearRequests(): void;
  getLastOtp(phone: string): IssuedOtp | null;
  expireAccessTokens(): void;
  seedUser(user: UserSeed): CurrentUser;
  createSession(phone: string): AuthSession;
  updateSettings(settings: Partial<DevServiceSettings>): DevServiceSettings;
  // A business's message to its followers whose notification switch is on.
  sendBusinessMessage(businessId: string, text: { title: string; body: string }): Delivery[];
  reset(): void;
};

export async function createDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const stateOptions = { businessCount: options.businessCount, settings: options.settings };
  const pendingDelays = new Set<() => void>();
  const context: ServiceContext = {
    state: createDevServiceState(stateOptions),
    now: options.now ?? Date.now,
    log: options.log === false ? () => {} : (line) => console.log(`[dev-service] ${line}`),
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          pendingDelays.delete(finish);
          resolve();
        };
        const timer = setTimeout(finish, ms);
        pendingDelays.add(finish);
      }),
    reset: () => {
      context.state = createDevServiceState(stateOptions);
    },
  };

  const server = createServer(createRequestHandler(context));
  const origin = await listenOnLoopback(server, options.port ?? 8790);

  return {
    origin,
    baseUrl: origin + API_PREFIX,
    get state() {
      return context.state;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Delayed answers end now, and idle keep-alive sockets would otherwise hold the close.
        [...pendingDelays].forEach((finish) => finish());
        server.closeAllConnections();
      }),
    addFault: (fault) => addFault(context.state, fault),
    endDelays: () => {
      [...pendingDelays].forEach((finish) => finish());
    },
    clearFaults: () => {
      context.state.faults = [];
    },
    setAppVersion: (answer) => {
      setAppVersion(context.state, answer);
    },
    getRequests: () => [...context.state.requestLog],
    clearRequests: () => {
      context.state.requestLog = [];
    },
    getLastOtp: (phone) => lastOtp(context.state, phone),
    expireAccessTokens: () => expireAccessTokens(context.state),
    seedUser: (user) => seedUser(context.state, user),
    createSession: (phone) => createSession(context.state, phone, context.now()),
    updateSettings: (settings) => updateSettings(context.state, settings),
    sendBusinessMessage: (businessId, text) => sendToFollowers(context.state, businessId, text, context.now()),
    reset: context.reset,
  };
}
