import * as v from 'valibot';
import type {
  BusinessImage,
  BusinessLocation,
  BusinessOwner,
  BusinessProfile,
  BusinessSocialLink,
  BusinessStats,
  BusinessSummary,
  BusinessViewRequest,
  DirectoryBusinessPage,
  DirectoryBusinessQuery,
} from '../contract/businesses';
import { encodePathSegment } from '../session/encodePathSegment';
import { toPersianLetters } from '../text/persianLetters';
import { trimWhiteSpace } from '../text/whiteSpace';
import { id, maybe, numeric, optionalList, readAnswer, recordList, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// The public directory of businesses: the search and map pages, one business's profile, its
// counts, and the addresses of its pictures and card image.

const BUSINESSES_PATH = '/directory/businesses';

export const SEARCH_PAGE_SIZE = 20;

const businessType = v.picklist(['physical', 'online', 'hybrid']);

export const businessSummarySchema: v.GenericSchema<unknown, BusinessSummary> = v.object({
  id,
  title: text,
  categoryTitle: text,
  description: text,
  coverImageUrl: maybe(text),
  averageRating: maybe(numeric),
  reviewCount: maybe(numeric),
  regionName: maybe(text),
  addressText: maybe(text),
  businessType,
  distanceMeters: maybe(numeric),
  contactPhone: maybe(text),
  website: maybe(text),
  latitude: maybe(numeric),
  longitude: maybe(numeric),
});

export const businessPageSchema: v.GenericSchema<unknown, DirectoryBusinessPage> = v.object({
  items: recordList(businessSummarySchema, 'id'),
  limit: v.number(),
  offset: v.optional(v.number()),
});

const ownerSchema: v.GenericSchema<unknown, BusinessOwner> = v.object({ displayName: text, avatarUrl: maybe(text) });

const imageSchema: v.GenericSchema<unknown, BusinessImage> = v.object({ id, url: text });

const locationSchema: v.GenericSchema<unknown, BusinessLocation> = v.object({
  id,
  locationType: text,
  label: maybe(text),
  regionName: maybe(text),
  countyName: maybe(text),
  provinceName: maybe(text),
  addressText: maybe(text),
  latitude: maybe(numeric),
  longitude: maybe(numeric),
  radiusMeters: maybe(numeric),
});

const socialLinkSchema: v.GenericSchema<unknown, BusinessSocialLink> = v.object({
  id,
  platform: text,
  platformKey: maybe(text),
  icon: maybe(text),
  url: text,
  value: text,
  inputType: text,
});

// `images` may be left out (no pictures); `locations` and `socialLinks` are always sent.
export const businessProfileSchema: v.GenericSchema<unknown, BusinessProfile> = v.object({
  title: text,
  categoryTitle: text,
  businessType,
  description: text,
  contactPhone: maybe(text),
  website: maybe(text),
  addressText: maybe(text),
  regionName: maybe(text),
  distanceMeters: maybe(numeric),
  viewCount: maybe(v.number()),
  owner: maybe(ownerSchema),
  images: optionalList(imageSchema, 'id'),
  locations: recordList(locationSchema, 'id'),
  socialLinks: recordList(socialLinkSchema, 'id'),
});

export const businessStatsSchema: v.GenericSchema<unknown, BusinessStats> = v.object({
  viewCount: v.number(),
  followerCount: v.number(),
});

const viewAnswerSchema = v.object({ viewCount: v.number() });

// Form-encoded (a comma in a list as %2C, a space as "+"), in this fixed key order.
export function businessQueryString(query: DirectoryBusinessQuery): string {
  const params = new URLSearchParams();
  const q = toPersianLetters(trimWhiteSpace(query.q ?? ''));
  if (q !== '') params.append('q', q);
  if (query.categoryIds && query.categoryIds.length > 0) params.append('categoryIds', query.categoryIds.join(','));
  if (query.regionIds && query.regionIds.length > 0) params.append('regionIds', query.regionIds.join(','));
  if (query.sortBy) params.append('sortBy', query.sortBy);
  params.append('limit', String(query.limit ?? SEARCH_PAGE_SIZE));
  params.append('offset', String(query.offset ?? 0));
  if (query.latitude !== undefined && query.longitude !== undefined) {
    params.append('latitude', String(query.latitude));
    params.append('longitude', String(query.longitude));
  }
  return params.toString();
}

// The home map's pages: `limit` and `offset` first, then the area, the categories and the order.
export type MapPageQuery = Pick<DirectoryBusinessQuery, 'regionIds' | 'categoryIds' | 'sortBy' | 'latitude' | 'longitude'> & {
  limit: number;
  offset: number;
};

export function mapPageQueryString(query: MapPageQuery): string {
  const params = new URLSearchParams();
  params.append('limit', String(query.limit));
  params.append('offset', String(query.offset));
  if (query.regionIds && query.regionIds.length > 0) params.append('regionIds', query.regionIds.join(','));
  if (query.categoryIds && query.categoryIds.length > 0) params.append('categoryIds', query.categoryIds.join(','));
  if (query.sortBy) params.append('sortBy', query.sortBy);
  if (query.latitude !== undefined && query.longitude !== undefined) {
    params.append('latitude', String(query.latitude));
    params.append('longitude', String(query.longitude));
  }
  return params.toString();
}

// A picture path of the service under its base URL (a cover, a gallery picture, an avatar). Only a
// path beginning with one "/" is used, so a record can never point a picture at another host.
export function servicePictureAddress(base: string, path: string | null | undefined): string | null {
  if (!base || typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  return base + path;
}

export function createBusinessService({ request, baseUrl }: ServiceContext) {
  async function readPage(path: string): Promise<DirectoryBusinessPage> {
    return readAnswer(businessPageSchema, await request(path), `GET ${path}`);
  }

  return {
    // GET "/directory/businesses?…", one page of the search list; the token when one is stored.
    searchBusinesses(query: DirectoryBusinessQuery): Promise<DirectoryBusinessPage> {
      return readPage(`${BUSINESSES_PATH}?${businessQueryString(query)}`);
    },
    // GET "/directory/businesses?limit=…&offset=…", one page of the home map's fetch.
    fetchMapPage(query: MapPageQuery): Promise<DirectoryBusinessPage> {
      return readPage(`${BUSINESSES_PATH}?${mapPageQueryString(query)}`);
    },
    // GET "/directory/businesses/{id}". Without a token, unless `withToken` (the search screen's
    // sheet reads a selected business with the token when one is stored).
    async fetchBusinessProfile(businessId: string, options: { withToken?: boolean } = {}): Promise<BusinessProfile> {
      const path = `${BUSINESSES_PATH}/${encodePathSegment(businessId)}`;
      const answer = await request(path, options.withToken ? {} : { skipAuth: true });
      return readAnswer(businessProfileSchema, answer, `GET ${path}`);
    },
    // GET "/directory/businesses/{id}/stats", no token.
    async fetchBusinessStats(businessId: string): Promise<BusinessStats> {
      const path = `${BUSINESSES_PATH}/${encodePathSegment(businessId)}/stats`;
      return readAnswer(businessStatsSchema, await request(path, { skipAuth: true }), `GET ${path}`);
    },
    // POST "/directory/businesses/{id}/view" with the install's viewer key; gives the counted views.
    async recordBusinessView(businessId: string, body: BusinessViewRequest): Promise<number> {
      const path = `${BUSINESSES_PATH}/${encodePathSegment(businessId)}/view`;
      const answer = await request(path, { method: 'POST', body: JSON.stringify(body) });
      return readAnswer(viewAnswerSchema, answer, `POST ${path}`).viewCount;
    },
    // A picture view's address (`coverImageUrl`, a picture's `url`, an `avatarUrl`), or null.
    pictureAddress(path: string | null | undefined): string | null {
      return servicePictureAddress(baseUrl(), path);
    },
    // GET "/business-cards/businesses/{id}/image.png": the shareable card, downloaded without a token.
    cardImageAddress(businessId: string): string {
      return `${baseUrl()}/business-cards/businesses/${encodePathSegment(businessId)}/image.png`;
    },
  };
}
