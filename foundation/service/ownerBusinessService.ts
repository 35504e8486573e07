/*
 * Covers an owner's work on businesses in two depths: the lists read versions through forgiving
 * schemas, while the form's record must be complete. Saving and pictures form a chain: a create or
 * update answers with the business id and the version id, and the media calls need both in their
 * path. Calls that return nothing ignore the answer's body, so their only outcome is whether the
 * request resolves or rejects. The factory holds no state, and the download addresses are spread
 * into the same object as the calls.
 */
import * as v from 'valibot';
import type {
  BusinessPayload,
  CreationEntitlement,
  DeletedBusiness,
  OwnerBusiness,
  OwnerBusinessImage,
  OwnerBusinessLocation,
  OwnerBusinessSocialLink,
  OwnerBusinessSummary,
  OwnerBusinessVersion,
  SavedBusinessRef,
} from '../contract/ownerBusinesses';
import { encodePathSegment } from '../session/encodePathSegment';
import { id, maybe, numeric, optionalList, readAnswer, recordList, text } from './answerSchemas';
import { businessPath, ownerBusinessAddresses } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// The owner's businesses: the dashboard's lists, delete and restore, the form's loading and save,
// and the pictures of a saved version. All with the token.

const versionSchema: v.GenericSchema<unknown, OwnerBusinessVersion> = v.object({
  id,
  status: text,
  businessType: text,
  title: text,
  description: text,
  usesOwnerPhone: v.boolean(),
  contactPhone: maybe(text),
  website: maybe(text),
  moderationReason: maybe(text),
});

// The list reads a version's title, status, type and note; it tolerates a version that says less.
const listedVersionSchema: v.GenericSchema<unknown, OwnerBusinessVersion> = v.object({
  id: v.optional(text, ''),
  status: v.optional(text, ''),
  businessType: v.optional(text, ''),
  title: v.optional(text, ''),
  description: v.optional(text, ''),
  usesOwnerPhone: v.optional(v.boolean(), false),
  contactPhone: maybe(text),
  website: maybe(text),
  moderationReason: maybe(text),
});

/**
 * Either version may be absent, but the business's own id and status may not. A version sent as {
 * title: 'Cafe' } reads with id '', status '' and usesOwnerPhone false, so an empty string here
 * means "not sent". The defaults stand in for missing keys only.
 */
const ownerBusinessSummarySchema: v.GenericSchema<unknown, OwnerBusinessSummary> = v.object({
  id,
  status: text,
  currentVersion: maybe(listedVersionSchema),
  publishedVersion: maybe(listedVersionSchema),
  moderationReason: maybe(text),
});

/**
 * `v.object` drops the keys it does not name, so a deleted business's version carries a title at
 * most.
 */
const titledVersionSchema = maybe(v.object({ title: maybe(text) }));

/**
 * `canRestore` must be sent as a boolean; the days left may be missing even when it is true, so a
 * screen cannot derive one from the other.
 */
const deletedBusinessSchema: v.GenericSchema<unknown, DeletedBusiness> = v.object({
  id,
  currentVersion: titledVersionSchema,
  publishedVersion: titledVersionSchema,
  canRestore: v.boolean(),
  restoreDaysRemaining: maybe(v.number()),
});

/**
 * Required without a default: an answer lacking the flag fails to read and is not taken as "no
 * purchase needed".
 */
const creationEntitlementSchema: v.GenericSchema<unknown, CreationEntitlement> = v.object({
  nextBusinessRequiresPurchase: v.boolean(),
});

/**
 * The type is a closed list, so a fourth kind of location is refused here until it is added.
 * Everything else is optional whatever the type: a 'radius' location without `radiusMeters` still
 * passes, and the code that uses it has to cope.
 */
const ownerLocationSchema: v.GenericSchema<unknown, OwnerBusinessLocation> = v.object({
  locationType: v.picklist(['administrative', 'point', 'radius']),
  label: maybe(text),
  addressText: maybe(text),
  regionId: maybe(text),
  latitude: maybe(numeric),
  longitude: maybe(numeric),
  radiusMeters: maybe(numeric),
});

/**
 * No field is required, so even an empty record passes; what a link needs to be usable is for its
 * reader to decide.
 */
const ownerSocialLinkSchema: v.GenericSchema<unknown, OwnerBusinessSocialLink> = v.object({
  platformId: maybe(text),
  platformKey: maybe(text),
  platform: maybe(text),
  inputType: maybe(text),
  inputLabel: maybe(text),
  placeholder: maybe(text),
  icon: maybe(text),
  isActive: maybe(v.boolean()),
  value: maybe(text),
  url: maybe(text),
});

const ownerImageSchema: v.GenericSchema<unknown, OwnerBusinessImage> = v.object({ id: maybe(text), url: maybe(text) });

/**
 * Uses the strict version schema, unlike the lists: a business whose version lacks a description
 * can be listed, with '' in its place, but fails to load into the form. That keeps a default from
 * being shown for editing and then saved as if it were the owner's text.
 */
const ownerBusinessSchema: v.GenericSchema<unknown, OwnerBusiness> = v.object({
  id,
  categoryId: text,
  currentVersion: versionSchema,
  locations: optionalList(ownerLocationSchema),
  socialLinks: optionalList(ownerSocialLinkSchema),
  images: optionalList(ownerImageSchema, 'id'),
});

// The ids of a saved business and its new version, which the picture requests' paths are built from.
const savedBusinessSchema: v.GenericSchema<unknown, SavedBusinessRef> = v.object({
  id,
  currentVersion: v.object({ id }),
});

/**
 * Ids are encoded one by one before joining, since the slashes between the segments must stay as
 * they are. Plain ids b1 and v2 give /businesses/b1/versions/v2/media.
 */
function mediaPath(businessId: string, versionId: string): string {
  return `${businessPath(businessId)}/versions/${encodePathSegment(versionId)}/media`;
}

/**
 * `baseUrl` stays a function and is called each time an address is asked for, so a base URL that
 * changes later is picked up without building the service again.
 */
export function createOwnerBusinessService({ request, baseUrl }: ServiceContext) {
  return {
    // GET "/businesses/mine".
    async fetchOwnerBusinesses(): Promise<OwnerBusinessSummary[]> {
      const path = '/businesses/mine';
      return readAnswer(recordList(ownerBusinessSummarySchema, 'id'), await request(path), `GET ${path}`);
    },
    // GET "/businesses/mine/deleted".
    async fetchDeletedBusinesses(): Promise<DeletedBusiness[]> {
      const path = '/businesses/mine/deleted';
      return readAnswer(recordList(deletedBusinessSchema, 'id'), await request(path), `GET ${path}`);
    },
    // DELETE "/businesses/{id}".
    async deleteBusiness(businessId: string): Promise<void> {
      await request(businessPath(businessId), { method: 'DELETE' });
    },
    // POST "/businesses/{id}/restore".
    async restoreBusiness(businessId: string): Promise<void> {
      await request(`${businessPath(businessId)}/restore`, { method: 'POST' });
    },
    // GET "/businesses/creation-entitlement".
    async fetchCreationEntitlement(): Promise<CreationEntitlement> {
      const path = '/businesses/creation-entitlement';
      return readAnswer(creationEntitlementSchema, await request(path), `GET ${path}`);
    },
    // GET "/businesses/{id}": the owner's view, which the form edits.
    async fetchOwnerBusiness(businessId: string): Promise<OwnerBusiness> {
      const path = businessPath(businessId);
      return readAnswer(ownerBusinessSchema, await request(path), `GET ${path}`);
    },
    // POST "/businesses".
    async createBusiness(payload: BusinessPayload): Promise<SavedBusinessRef> {
      const path = '/businesses';
      // The returned `currentVersion.id` is what `uploadBusinessMedia` needs, so pictures can be
      // sent only after this resolves.
      return readAnswer(savedBusinessSchema, await request(path, { method: 'POST', body: JSON.stringify(payload) }), `POST ${path}`);
    },
    // PATCH "/businesses/{id}": a new version of the business.
    async updateBusiness(businessId: string, payload: BusinessPayload): Promise<SavedBusinessRef> {
      const path = businessPath(businessId);
      // Take the version id for picture calls from this answer, not from the business loaded
      // before the save, which names the earlier version.
      return readAnswer(savedBusinessSchema, await request(path, { method: 'PATCH', body: JSON.stringify(payload) }), `PATCH ${path}`);
    },
    // DELETE "/businesses/{id}/versions/{versionId}/media/{mediaId}".
    async deleteBusinessMedia(businessId: string, versionId: string, mediaId: string): Promise<void> {
      await request(`${mediaPath(businessId, versionId)}/${encodePathSegment(mediaId)}`, { method: 'DELETE' });
    },
    // POST "/businesses/{id}/versions/{versionId}/media": a multipart form, one part "files" per picture.
    async uploadBusinessMedia(businessId: string, versionId: string, form: FormData): Promise<void> {
      // The form is passed as the object itself and not through JSON.stringify, because the
      // multipart boundary is set when the form is encoded.
      await request(mediaPath(businessId, versionId), { method: 'POST', body: form });
    },
    ...ownerBusinessAddresses(baseUrl),
  };
}
