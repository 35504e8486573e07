import { denseCountyBusinesses } from './denseCounty';
import { generateBusinesses } from './generateBusinesses';
import { loadCategories, loadRegions, loadSeedBusinesses } from './seedData';
import type { InboxNotification } from '../foundation/contract/inbox';
import type { AppVersionInfo, CurrentUser, DirectoryBusiness, DirectoryCategory, SeedRegion } from './serviceRecords';

export type DevServiceSettings = {
  otpTtlSeconds: number;
  otpResendSeconds: number;
  accessTokenTtlSeconds: number;
};

export const DEFAULT_SETTINGS: DevServiceSettings = {
  otpTtlSeconds: 120,
  otpResendSeconds: 60,
  accessTokenTtlSeconds: 15 * 60,
};

export const DEFAULT_APP_VERSION: AppVersionInfo = {
  enforced: false,
  minimumVersion: '1.0.0',
  message: 'نسخهٔ تازه‌ای از نیورا آماده است. برای ادامه، برنامه را به‌روز کنید.',
  storeUrl: 'https://store.example.ir/apps/ir.nivra.app',
};

export type OtpRecord = {
  phone: string;
  challengeId: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  failedAttempts: number;
  used: boolean;
};

export type TokenRecord = { userId: string; expiresAt: number };

export type DeviceTokenRecord = { token: string; platform: string; registeredAt: string };

// One user's follow of one business.
export type FollowRecord = { followedAt: string; notificationsEnabled: boolean };

// One message in one user's inbox, as the inbox sends it, and the business that sent it.
export type InboxRecord = InboxNotification & { businessId: string };

export type FaultBody = 'html' | 'malformed' | 'empty';

export type FaultRecord = {
  id: string;
  method: string | null;
  path: string;
  delayMs: number;
  status: number | null;
  body: FaultBody | null;
  // A JSON value answered as it stands (null included), in place of the route's answer.
  json: { value: unknown } | null;
  remaining: number | null;
};

export type RequestLogEntry = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
};

// Everything the service knows, in one object, so that a reset is a swap for a fresh one.
export type DevServiceState = {
  settings: DevServiceSettings;
  // Kept as any JSON object: tests set malformed answers on purpose.
  appVersion: Record<string, unknown>;
  users: Map<string, CurrentUser>;
  otps: Map<string, OtpRecord>;
  accessTokens: Map<string, TokenRecord>;
  refreshTokens: Map<string, TokenRecord>;
  deviceTokens: Map<string, DeviceTokenRecord[]>;
  // Per user id, by business id; a user's entry is seeded on first use.
  follows: Map<string, Map<string, FollowRecord>>;
  // Per user id, newest first; seeded on first use.
  inbox: Map<string, InboxRecord[]>;
  faults: FaultRecord[];
  requestLog: RequestLogEntry[];
  counters: { user: number; fault: number; notification: number };
  directory: {
    regions: SeedRegion[];
    categories: DirectoryCategory[];
    businesses: DirectoryBusiness[];
  };
};

export type DevServiceStateOptions = {
  businessCount?: number;
  settings?: Partial<DevServiceSettings>;
};

// The fixed seed businesses come first; a larger count is made up with generated ones.
function buildBusinesses(businessCount: number | undefined): DirectoryBusiness[] {
  const seed = loadSeedBusinesses();
  if (businessCount === undefined) return seed.concat(denseCountyBusinesses());
  if (businessCount <= seed.length) return seed.slice(0, Math.max(0, businessCount));
  return seed.concat(generateBusinesses(businessCount - seed.length));
}

export function createDevServiceState(options: DevServiceStateOptions = {}): DevServiceState {
  return {
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
    appVersion: { ...DEFAULT_APP_VERSION },
    users: new Map(),
    otps: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    deviceTokens: new Map(),
    follows: new Map(),
    inbox: new Map(),
    faults: [],
    requestLog: [],
    counters: { user: 0, fault: 0, notification: 0 },
    directory: {
      regions: loadRegions(),
      categories: loadCategories(),
      businesses: buildBusinesses(options.businessCount),
    },
  };
}
