import { AVATAR_JPEG } from './avatarJpeg';
import { OFF_GLOBE_BUSINESS_ID, wireCoordinates } from './denseCounty';
import type { DevServiceState } from './devServiceState';
import { readJsonObject } from './readJsonObject';
import { badRequest, jsonAnswer, type Route } from './routeTable';
import type { DirectoryBusiness, DirectoryCategory } from './serviceRecords';

export { OFF_GLOBE_BUSINESS_ID };

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 500;

// Test modes of the list, kept per state object so that a reset ends them.
type ListModes = { ignoreOffset: boolean };
const modes = new WeakMap<DevServiceState, ListModes>();

function modesOf(state: DevServiceState): ListModes {
  let entry = modes.get(state);
  if (!entry) {
    entry = { ignoreOffset: false };
    modes.set(state, entry);
  }
  return entry;
}

// The service's own search fold: Arabic yeh and kaf as their Persian forms, ends trimmed, lower case.
export function foldSearch(text: string): string {
  return text
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .trim()
    .toLowerCase();
}

function idList(query: URLSearchParams, key: string): string[] {
  return (query.get(key) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

function whole(text: string | null, fallback: number, max: number): number {
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) badRequest('درخواست نامعتبر است.');
  return Math.min(value, max);
}

function coordinate(text: string | null, limit: number): number | null {
  if (text === null || text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) badRequest('مختصات نامعتبر است.');
  return value;
}

// A category id stands for itself and everything below it.
function categoryCover(roots: DirectoryCategory[], ids: string[]): Set<string> {
  const wanted = new Set(ids);
  const covered = new Set<string>();
  const visit = (node: DirectoryCategory, inside: boolean) => {
    const chosen = inside || wanted.has(node.id);
    if (chosen) covered.add(node.id);
    node.children.forEach((child) => visit(child, chosen));
  };
  roots.forEach((root) => visit(root, false));
  return covered;
}

function distanceMeters(from: { latitude: number; longitude: number }, business: DirectoryBusiness): number | null {
  if (business.latitude === null || business.longitude === null) return null;
  const radians = Math.PI / 180;
  const dLat = (business.latitude - from.latitude) * radians;
  const dLng = (business.longitude - from.longitude) * radians;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * radians) * Math.cos(business.latitude * radians) * Math.sin(dLng / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

function summary(business: DirectoryBusiness, distance: number | null) {
  return {
    id: business.id,
    title: business.title,
    categoryTitle: business.categoryTitle,
    description: business.description,
    coverImageUrl: business.coverImageUrl ?? standInCover(business.id),
    averageRating: business.averageRating,
    reviewCount: business.reviewCount,
    regionName: business.regionName,
    addressText: business.addressText,
    businessType: business.businessType,
    distanceMeters: distance,
    contactPhone: business.contactPhone,
    website: business.website,
    ...wireCoordinates(business),
  };
}

// Every third seed business shows a cover picture, a path on the service as the real one sends.
const COVER_PREFIX = '/media/business-covers/';

export function standInCover(id: string): string | null {
  const match = /^b-(\d+)$/.exec(id);
  return match && Number(match[1]) % 3 === 0 ? `${COVER_PREFIX}${id}.jpg` : null;
}

type Row = { business: DirectoryBusiness; distance: number | null; score: number };

function textScore(business: DirectoryBusiness, q: string): number {
  if (q === '') return 1;
  if (foldSearch(business.title).includes(q)) return 3;
  const others = [business.description, business.categoryTitle, business.regionName];
  return others.some((text) => foldSearch(text ?? '').includes(q)) ? 1 : 0;
}

const SORTS: Record<string, (a: Row, b: Row) => number> = {
  relevance: (a, b) => b.score - a.score || b.business.viewCount - a.business.viewCount,
  rating: (a, b) => (b.business.averageRating ?? -1) - (a.business.averageRating ?? -1) || b.business.reviewCount - a.business.reviewCount,
  distance: (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity),
};

export const BUSINESS_LIST_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/directory/businesses',
    handle: ({ state, query }) => {
      const limit = Math.max(1, whole(query.get('limit'), DEFAULT_LIMIT, MAX_LIMIT));
      const offset = modesOf(state).ignoreOffset ? 0 : whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
      const sortBy = query.get('sortBy');
      if (sortBy !== null && !(sortBy in SORTS)) badRequest('ترتیب نامعتبر است.');
      const latitude = coordinate(query.get('latitude'), 90);
      const longitude = coordinate(query.get('longitude'), 180);
      const position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
      const q = foldSearch(query.get('q') ?? '');
      const regionIds = new Set(idList(query, 'regionIds'));
      const categoryIds = idList(query, 'categoryIds');
      const categories = categoryIds.length > 0 ? categoryCover(state.directory.categories, categoryIds) : null;

      const rows: Row[] = [];
      for (const business of state.directory.businesses) {
        if (categories && !categories.has(business.categoryId)) continue;
        if (
          regionIds.size > 0 &&
          !regionIds.has(business.regionId) &&
          !regionIds.has(business.provinceId) &&
          !business.locations.some((location) => regionIds.has(location.regionId))
        ) {
          continue;
        }
        const score = textScore(business, q);
        if (score === 0) continue;
        rows.push({ business, score, distance: position ? distanceMeters(position, business) : null });
      }
      if (sortBy) rows.sort(SORTS[sortBy]);
      const items = rows.slice(offset, offset + limit).map((row) => summary(row.business, row.distance));
      return jsonAnswer(200, { items, limit, offset });
    },
  },
];

export const BUSINESS_COVER_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/media/business-covers/{name}',
    handle: ({ params }) => {
      const id = params.name.replace(/\.jpg$/, '');
      if (standInCover(id) === null) return jsonAnswer(404, { message: 'یافت نشد.' });
      return { status: 200, contentType: 'image/jpeg', body: AVATAR_JPEG };
    },
  },
];

// "/__control/business-list" `{ ignoreOffset }`: answer every page as the first, as a faulty
// service might, until reset.
export const BUSINESS_LIST_CONTROL_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/business-list',
    handle: ({ state, rawBody }) => {
      const body = readJsonObject(rawBody);
      const entry = modesOf(state);
      if (typeof body.ignoreOffset === 'boolean') entry.ignoreOffset = body.ignoreOffset;
      return jsonAnswer(200, entry);
    },
  },
];
