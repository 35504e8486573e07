import { AVATAR_JPEG } from './avatarJpeg';
import type { DevServiceState } from './devServiceState';
import type { OwnerBusinessRecord, OwnerVersion } from './ownerBusinessStore';
import { DIRECTORY_OWNED_BUSINESSES } from './seededAccounts';
import type { BusinessLocation, DirectoryBusiness } from './serviceRecords';
import { findPlatform, RETIRED_PLATFORM, SOCIAL_PLATFORMS } from './socialPlatformRoutes';

// What the business form edits beyond a version's own fields: the category, and per version its
// branches, social links and pictures, with every version kept for the tests. Held beside the owner
// store's records (keyed by them), so a reset starts again from the seed below.

export type FormLocationType = 'administrative' | 'point' | 'radius';

export type StoredMedia = { id: string; fileName: string; contentType: string; bytes: Buffer };

export type StoredLocation = {
  locationType: FormLocationType;
  label: string | null;
  addressText: string | null;
  regionId: string;
  latitude: number | null;
  longitude: number | null;
  radiusMeters: number | null;
};

export type StoredLink = { platformId: string; value: string };

export type VersionDetails = {
  version: OwnerVersion;
  categoryId: string;
  createdAt: string;
  locations: StoredLocation[];
  socialLinks: StoredLink[];
  media: StoredMedia[];
};

export type BusinessDetails = { categoryId: string; versions: VersionDetails[] };

export type FormOperation = 'create' | 'update' | 'deleteMedia' | 'uploadMedia';
export type FormFault = { operation: FormOperation; kind: 'drop' | 'html' | 'lostAnswer'; skip: number };

type Store = { details: WeakMap<OwnerBusinessRecord, BusinessDetails>; faults: FormFault[]; media: number; businesses: number };

const stores = new WeakMap<DevServiceState, Store>();

export function formStore(state: DevServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = { details: new WeakMap(), faults: [], media: 0, businesses: 0 };
    stores.set(state, store);
  }
  return store;
}

export function newMediaId(state: DevServiceState): string {
  const store = formStore(state);
  store.media += 1;
  return `m-${store.media}`;
}

type SeedDetails = { categoryId: string; locations: StoredLocation[]; socialLinks: StoredLink[]; pictures: number };

const place = (locationType: FormLocationType, regionId: string, extra: Partial<StoredLocation> = {}): StoredLocation => ({
  locationType,
  label: null,
  addressText: null,
  regionId,
  latitude: null,
  longitude: null,
  radiusMeters: null,
  ...extra,
});

// The seeded dashboard businesses, by id: real counties, two or three pictures each.
const SEED: Record<string, SeedDetails> = {
  'ob-101': {
    categoryId: 'food-cafe',
    locations: [
      place('point', 'c0301', { label: 'شعبهٔ جلفا', addressText: 'اصفهان، خیابان نظر شرقی، کوچهٔ ۱۲', latitude: 32.6361, longitude: 51.6635 }),
      place('radius', 'c0304', { label: 'ارسال به منزل', latitude: 32.6339, longitude: 51.3653, radiusMeters: 3000 }),
    ],
    socialLinks: [
      { platformId: 'sp-instagram', value: 'naranj.cafe' },
      { platformId: RETIRED_PLATFORM.id, value: 'https://www.cloob.com/naranj_cafe' },
    ],
    pictures: 3,
  },
  'ob-102': {
    categoryId: 'food-bakery',
    locations: [place('administrative', 'c0401', { addressText: 'شیراز، بلوار چمران' })],
    socialLinks: [],
    pictures: 2,
  },
  'ob-103': { categoryId: 'education-language', locations: [], socialLinks: [{ platformId: 'sp-telegram', value: 'ofogh_lang' }], pictures: 2 },
  'ob-104': {
    categoryId: 'automotive-repair',
    locations: [place('point', 'c0201', { addressText: 'کرج، جادهٔ مخصوص، نبش خیابان ۱۰', latitude: 35.8112, longitude: 50.9512 })],
    socialLinks: [],
    pictures: 2,
  },
  'ob-105': { categoryId: 'shopping-flowers', locations: [place('administrative', 'c0101')], socialLinks: [], pictures: 2 },
  'ob-106': { categoryId: 'shopping-electronics-mobile', locations: [place('administrative', 'c0101')], socialLinks: [], pictures: 2 },
};

// A branch as the form takes it: one with no point on the map can only be the county as a whole.
function formPlace(location: BusinessLocation): StoredLocation {
  const located = location.latitude !== null && location.longitude !== null;
  const type = !located || (location.locationType === 'radius' && location.radiusMeters === null) ? 'administrative' : location.locationType;
  return place(type, location.regionId, {
    label: location.label,
    addressText: location.addressText,
    ...(type === 'administrative' ? {} : { latitude: location.latitude, longitude: location.longitude }),
    ...(type === 'radius' ? { radiusMeters: location.radiusMeters } : {}),
  });
}

// The directory businesses a seeded owner holds start from what the directory shows of them, so
// that their form opens filled in as the details sheet shows them.
function directorySeed(business: DirectoryBusiness): SeedDetails {
  const locations = business.locations.map(formPlace);
  if (locations.length === 0 && business.businessType !== 'online') {
    locations.push(place('administrative', business.regionId, { addressText: business.addressText }));
  }
  return {
    categoryId: business.categoryId,
    locations,
    socialLinks: business.socialLinks.flatMap((link) => {
      const platform = SOCIAL_PLATFORMS.find((listed) => listed.key === link.platformKey);
      return platform ? [{ platformId: platform.id, value: link.value }] : [];
    }),
    pictures: business.images.length,
  };
}

function seedOf(state: DevServiceState, id: string): SeedDetails {
  if (SEED[id]) return SEED[id];
  const listed = DIRECTORY_OWNED_BUSINESSES.includes(id) ? state.directory.businesses.find((business) => business.id === id) : undefined;
  return listed ? directorySeed(listed) : { categoryId: '', locations: [], socialLinks: [], pictures: 0 };
}

// Seeded pictures have fixed ids ("ob-101-v1-m2": business, version, place), so that a fault can name one.
function seedPictures(prefix: string, count: number): StoredMedia[] {
  return Array.from({ length: count }, (_unused, index) => ({
    id: `${prefix}-m${index + 1}`,
    fileName: `business-${index + 1}.jpg`,
    contentType: 'image/jpeg',
    bytes: AVATAR_JPEG,
  }));
}

// The details of a record; a seeded business gets its seed, with every version it holds.
export function detailsOf(state: DevServiceState, business: OwnerBusinessRecord): BusinessDetails {
  const store = formStore(state);
  let details = store.details.get(business);
  if (!details) {
    const seed = seedOf(state, business.id);
    const versions = [business.publishedVersion, business.currentVersion].filter(
      (version, index, list): version is OwnerVersion => version !== null && list.findIndex((other) => other?.id === version.id) === index,
    );
    details = {
      categoryId: seed.categoryId,
      versions: versions.map((version, index) => ({
        version,
        categoryId: seed.categoryId,
        createdAt: new Date(Date.UTC(2026, 0, 10 + index, 8)).toISOString(),
        locations: version.businessType === 'online' ? [] : seed.locations,
        socialLinks: seed.socialLinks,
        media: seedPictures(`${business.id}-v${index + 1}`, seed.pictures),
      })),
    };
    store.details.set(business, details);
  }
  return details;
}

export function setDetails(state: DevServiceState, business: OwnerBusinessRecord, details: BusinessDetails): void {
  formStore(state).details.set(business, details);
}

export function versionDetails(state: DevServiceState, business: OwnerBusinessRecord, versionId: string): VersionDetails | undefined {
  return detailsOf(state, business).versions.find((entry) => entry.version.id === versionId);
}

export function mediaPath(businessId: string, versionId: string, mediaId: string): string {
  const part = encodeURIComponent;
  return `/businesses/${part(businessId)}/versions/${part(versionId)}/media/${part(mediaId)}`;
}

// GET "/businesses/{id}" as its owner sees it: the newest version fills the form.
export function ownerView(state: DevServiceState, business: OwnerBusinessRecord) {
  const current = business.currentVersion;
  const details = current ? versionDetails(state, business, current.id) : undefined;
  return {
    id: business.id,
    categoryId: detailsOf(state, business).categoryId,
    currentVersion: current,
    locations: details?.locations ?? [],
    socialLinks: (details?.socialLinks ?? []).map((link) => {
      const platform = findPlatform(link.platformId);
      return {
        platformId: link.platformId,
        platformKey: platform?.key ?? null,
        platform: platform?.title ?? null,
        inputType: platform?.inputType ?? null,
        inputLabel: platform?.inputLabel ?? null,
        placeholder: platform?.placeholder ?? null,
        icon: platform?.icon ?? null,
        isActive: SOCIAL_PLATFORMS.some((listed) => listed.id === link.platformId),
        value: link.value,
        url: link.value,
      };
    }),
    images: (details?.media ?? []).map((media) => ({ id: media.id, url: mediaPath(business.id, current!.id, media.id) })),
  };
}

// For the tests: what the service holds, pictures by name and size.
export function describeDetails(state: DevServiceState, business: OwnerBusinessRecord) {
  const details = detailsOf(state, business);
  return {
    id: business.id,
    ownerId: business.ownerId,
    status: business.status,
    categoryId: details.categoryId,
    versions: details.versions.map((entry) => ({
      ...entry,
      media: entry.media.map(({ id, fileName, contentType, bytes }) => ({ id, fileName, contentType, size: bytes.length })),
    })),
  };
}

// Counts a call of the operation against the faults waiting for it; the fault that is due is used up.
export function takeFormFault(state: DevServiceState, operation: FormOperation): FormFault | null {
  const { faults } = formStore(state);
  const index = faults.findIndex((fault) => fault.operation === operation);
  if (index < 0) return null;
  const fault = faults[index];
  if (fault.skip > 0) {
    fault.skip -= 1;
    return null;
  }
  faults.splice(index, 1);
  return fault;
}
