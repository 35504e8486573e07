import type { DevServiceState } from './devServiceState';
import { ServiceError } from './routeTable';
import type { BusinessType, CurrentUser } from './serviceRecords';
import type { OwnerBusinessVersion } from '../foundation/contract/ownerBusinesses';
import { DASHBOARD_OWNER_PHONE, DIRECTORY_OWNED_BUSINESSES, DIRECTORY_OWNER_PHONE } from './seededAccounts';
import { findUserByPhone } from './userStore';

// The owner's side of businesses: each account's businesses with their submitted versions, deleted
// ones with the time of their deletion, and each business's chosen card template. Kept beside the
// state object, so a reset (a fresh state) starts again from the seed.

export type OwnerVersion = Required<OwnerBusinessVersion> & { businessType: BusinessType };

export type OwnerBusinessRecord = {
  id: string;
  ownerId: string;
  status: string;
  currentVersion: OwnerVersion | null;
  publishedVersion: OwnerVersion | null;
  moderationReason: string | null;
  deletedAt: number | null;
  selectedTemplateId: string | null;
  followerCount: number;
};

export const RESTORE_WINDOW_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

// The account that owns the seeded dashboard businesses; apart from the directory's owner, whose
// published businesses it lists, other accounts start with none.
export const OWNER_DEMO_PHONE = DASHBOARD_OWNER_PHONE;

const stores = new WeakMap<DevServiceState, { businesses: OwnerBusinessRecord[]; seeded: Set<string>; versions: number }>();

function storeOf(state: DevServiceState) {
  let store = stores.get(state);
  if (!store) {
    store = { businesses: [], seeded: new Set(), versions: 0 };
    stores.set(state, store);
  }
  return store;
}

function version(id: string, title: string, change: Partial<OwnerVersion> = {}): OwnerVersion {
  return {
    id,
    status: 'approved',
    businessType: 'physical',
    title,
    description: `${title}؛ خدمات روزانه برای اهالی محله.`,
    usesOwnerPhone: true,
    contactPhone: null,
    website: null,
    moderationReason: null,
    ...change,
  };
}

function seedFor(ownerId: string, now: number): OwnerBusinessRecord[] {
  const record = (id: string, change: Partial<OwnerBusinessRecord>): OwnerBusinessRecord => ({
    id,
    ownerId,
    status: 'published',
    currentVersion: null,
    publishedVersion: null,
    moderationReason: null,
    deletedAt: null,
    selectedTemplateId: null,
    followerCount: 0,
    ...change,
  });
  const naranj = version('ov-101-1', 'کافه نارنج', { businessType: 'hybrid', website: 'https://naranj-cafe.example.ir' });
  const barekat = version('ov-102-1', 'نانوایی سنگک برکت');
  return [
    record('ob-101', { currentVersion: naranj, publishedVersion: naranj, selectedTemplateId: 'tpl-nava', followerCount: 128 }),
    record('ob-102', {
      currentVersion: version('ov-102-2', 'نانوایی سنگک برکت (شعبهٔ دوم)', { status: 'pending' }),
      publishedVersion: barekat,
      followerCount: 42,
    }),
    record('ob-103', {
      status: 'rejected',
      currentVersion: version('ov-103-1', 'آموزشگاه زبان افق', {
        status: 'rejected',
        businessType: 'online',
        moderationReason: 'تصویرهای ارسالی با کسب\u200cوکار هم\u200cخوانی ندارد؛ لطفاً تصویر تابلو یا محیط آموزشگاه را بفرست.',
      }),
    }),
    record('ob-104', {
      status: 'suspended',
      currentVersion: version('ov-104-1', 'تعمیرگاه خودروی امید'),
      publishedVersion: version('ov-104-1', 'تعمیرگاه خودروی امید'),
      moderationReason: 'چند گزارش کاربر دربارهٔ نشانی نادرست رسیده است؛ تا بررسی، نمایش عمومی متوقف شد.',
      followerCount: 9,
    }),
    record('ob-105', {
      currentVersion: version('ov-105-1', 'گل\u200cفروشی یاس'),
      publishedVersion: version('ov-105-1', 'گل\u200cفروشی یاس'),
      deletedAt: now - 3 * DAY_MS,
    }),
    record('ob-106', {
      status: 'pending',
      currentVersion: version('ov-106-1', 'موبایل پارس', { status: 'pending' }),
      deletedAt: now - 40 * DAY_MS,
    }),
  ];
}

// The directory businesses its owner account owns, as published and approved.
function directorySeedFor(state: DevServiceState, ownerId: string): OwnerBusinessRecord[] {
  return state.directory.businesses
    .filter((business) => DIRECTORY_OWNED_BUSINESSES.includes(business.id))
    .map((business) => {
      const published = version(`ov-${business.id}-1`, business.title, {
        businessType: business.businessType,
        description: business.description,
        // The directory's phone is the business's own, not the owner account's.
        usesOwnerPhone: !business.contactPhone,
        contactPhone: business.contactPhone ?? null,
        website: business.website ?? null,
      });
      return {
        id: business.id,
        ownerId,
        status: 'published',
        currentVersion: published,
        publishedVersion: published,
        moderationReason: null,
        deletedAt: null,
        selectedTemplateId: null,
        followerCount: 0,
      };
    });
}

// The account's businesses, deleted ones included; the seeded owners' are made on first use.
export function ownerBusinessesOf(state: DevServiceState, user: CurrentUser, now: number): OwnerBusinessRecord[] {
  const store = storeOf(state);
  if (!store.seeded.has(user.id)) {
    store.seeded.add(user.id);
    if (user.phone === DASHBOARD_OWNER_PHONE) store.businesses.push(...seedFor(user.id, now));
    if (user.phone === DIRECTORY_OWNER_PHONE) store.businesses.push(...directorySeedFor(state, user.id));
  }
  return store.businesses.filter((business) => business.ownerId === user.id);
}

// Adds a business for its owner (the form's create); its id must be new.
export function addOwnerBusiness(state: DevServiceState, business: OwnerBusinessRecord): void {
  storeOf(state).businesses.push(business);
}

export function nextOwnerVersionId(state: DevServiceState): string {
  const store = storeOf(state);
  store.versions += 1;
  return `ov-${store.versions}`;
}

export const BUSINESS_NOT_FOUND_MESSAGE = 'کسب\u200cوکار پیدا نشد.';
export const NOT_YOUR_BUSINESS_MESSAGE = 'این کسب\u200cوکار متعلق به حساب شما نیست.';

// The user's own business (deleted or not as asked); another account's gets 403, an unknown id 404.
export function ownBusiness(state: DevServiceState, user: CurrentUser, id: string, now: number, deleted = false): OwnerBusinessRecord {
  ownerBusinessesOf(state, user, now);
  for (const phone of [DASHBOARD_OWNER_PHONE, DIRECTORY_OWNER_PHONE]) {
    const seededOwner = findUserByPhone(state, phone);
    if (seededOwner) ownerBusinessesOf(state, seededOwner, now);
  }
  const business = storeOf(state).businesses.find((candidate) => candidate.id === id);
  if (!business) throw new ServiceError(404, BUSINESS_NOT_FOUND_MESSAGE);
  if (business.ownerId !== user.id) throw new ServiceError(403, NOT_YOUR_BUSINESS_MESSAGE);
  if ((business.deletedAt !== null) !== deleted) throw new ServiceError(404, BUSINESS_NOT_FOUND_MESSAGE);
  return business;
}

export function restoreDaysRemaining(business: OwnerBusinessRecord, now: number): number {
  if (business.deletedAt === null) return 0;
  return Math.max(0, Math.ceil(RESTORE_WINDOW_DAYS - (now - business.deletedAt) / DAY_MS));
}
