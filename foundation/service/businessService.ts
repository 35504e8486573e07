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
import { businessQueryString, mapPageQueryString, type MapPageQuery } from './businessQueries';
import { id, maybe, numeric, optionalList, readAnswer, recordList, text } from './answerSchemas';
import { isPlainBusinessPage } from './isPlainBusinessPage';
import { businessAddresses } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// The public directory of businesses: the search and map pages, one business's profile, its
// counts, and the addresses of its pictures and card image.

const BUSINESSES_PATH = '/directory/businesses';

const businessType = v.picklist(['physical', 'online', 'hybrid']);

// Its fields are tested once more, by hand, in `isPlainBusinessPage`: a field added here goes there too.
const businessSummaryEntries = {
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
};
const businessSummarySchema: v.GenericSchema<unknown, BusinessSummary> = v.object(businessSummaryEntries);
// So that the test of the map page's quick test against this schema follows every field it has.
export const BUSINESS_SUMMARY_FIELDS = Object.keys(businessSummaryEntries);

const businessPageSchema: v.GenericSchema<unknown, DirectoryBusinessPage> = v.object({
  items: recordList(businessSummarySchema, 'id'),
  limit: v.number(),
  offset: v.optional(v.number()),
});

// The home map's fetch drops a repeated id itself, across all its pages, so its page keeps them.
const mapPageSchema: v.GenericSchema<unknown, DirectoryBusinessPage> = v.object({
  items: recordList(businessSummarySchema),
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
const businessProfileSchema: v.GenericSchema<unknown, BusinessProfile> = v.object({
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

const businessStatsSchema: v.GenericSchema<unknown, BusinessStats> = v.object({
  viewCount: v.number(),
  followerCount: v.number(),
});

const viewAnswerSchema = v.object({ viewCount: v.number() });

// A page of the home map's fetch as it came: how many businesses it holds, counted before its check,
// and the check itself, which fails as any broken answer does and leaves a repeated id in place (the
// fetch drops it). The count lets the next page be asked for while this one is checked.
export type ArrivedMapPage = { itemCount: number; read(): DirectoryBusinessPage };

// A map page that passes the quick test is taken as it came; any other is read through the schema,
// which gives the verdict.
function readMapPage(answer: unknown, call: string): DirectoryBusinessPage {
  if (!isPlainBusinessPage(answer)) return readAnswer(mapPageSchema, answer, call);
  const { items, limit, offset } = answer;
  const page: DirectoryBusinessPage = { items, limit };
  if (offset !== undefined) page.offset = offset;
  return page;
}

export function createBusinessService({ request, baseUrl }: ServiceContext) {
  async function readPage(path: string): Promise<DirectoryBusinessPage> {
    return readAnswer(businessPageSchema, await request(path), `GET ${path}`);
  }

  async function requestMapPage(query: MapPageQuery, onSent?: () => void): Promise<ArrivedMapPage> {
    const path = `${BUSINESSES_PATH}?${mapPageQueryString(query)}`;
    const answer = await request(path, { onSent });
    const items = answer !== null && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined;
    return { itemCount: Array.isArray(items) ? items.length : 0, read: () => readMapPage(answer, `GET ${path}`) };
  }

  return {
    // GET "/directory/businesses?…", one page of the search list; the token when one is stored.
    searchBusinesses(query: DirectoryBusinessQuery): Promise<DirectoryBusinessPage> {
      return readPage(`${BUSINESSES_PATH}?${businessQueryString(query)}`);
    },
    // GET "/directory/businesses?limit=…&offset=…", one page of the home map's fetch, its check left
    // to the caller (see ArrivedMapPage); `onSent` is told when the request leaves, so that the caller
    // can check the page before it meanwhile.
    requestMapPage,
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
    ...businessAddresses(baseUrl),
  };
}
