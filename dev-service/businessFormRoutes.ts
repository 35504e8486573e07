import type { DevServiceState } from './devServiceState';
import {
  describeDetails,
  detailsOf,
  formStore,
  newMediaId,
  ownerView,
  takeFormFault,
  versionDetails,
  type FormOperation,
  type StoredLink,
  type StoredLocation,
  type VersionDetails,
} from './businessFormStore';
import { isJpeg, multipartBoundary, parseMultipart } from './multipartBody';
import { addOwnerBusiness, nextOwnerVersionId, ownBusiness, ownerBusinessesOf, type OwnerBusinessRecord, type OwnerVersion } from './ownerBusinessStore';
import { readJsonObject } from './readJsonObject';
import { badRequest, jsonAnswer, noContent, ServiceError, type Route, type RouteAnswer, type RouteExchange } from './routeTable';
import { leafCategories } from './seedData';
import { findPlatform, SOCIAL_PLATFORMS } from './socialPlatformRoutes';

// The business form's paths: the quota, the owner's view of one business, saving a business or a new
// version of it for review, and its pictures.

const VERSION_PENDING = 'نسخهٔ قبلی این کسب\u200cوکار هنوز در انتظار بررسی است؛ پس از بررسی دوباره ویرایش کن.';
const QUOTA_USED = 'سهمیهٔ ثبت رایگان این حساب استفاده شده است. برای ثبت کسب\u200cوکار بیشتر، اعتبار ثبت تهیه کن.';
const MEDIA_NOT_FOUND = 'تصویر پیدا نشد.';
const MAX_MEDIA = 10;

function ownedVersion(state: DevServiceState, business: OwnerBusinessRecord, versionId: string): VersionDetails {
  const details = versionDetails(state, business, versionId);
  if (!details) throw new ServiceError(404, 'نسخهٔ کسب\u200cوکار پیدا نشد.');
  return details;
}

// A fault that the tests asked for on one call of an operation: the connection lost before the
// call is carried out ("drop"), a 500 page in place of it ("html"), or the call carried out and
// its answer lost on the way back ("lostAnswer"), so the client cannot tell whether it happened.
function withFormFault(operation: FormOperation, handle: (exchange: RouteExchange) => RouteAnswer): (exchange: RouteExchange) => RouteAnswer {
  return (exchange) => {
    const fault = takeFormFault(exchange.state, operation);
    if (!fault) return handle(exchange);
    if (fault.kind === 'html') {
      return { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' };
    }
    if (fault.kind === 'lostAnswer') {
      try {
        handle(exchange);
      } catch {
        // A refusal is lost on the way back like any other answer.
      }
    }
    return { status: 0, dropConnection: true };
  };
}

function owned({ state, user, params, now }: RouteExchange): OwnerBusinessRecord {
  return ownBusiness(state, user!, params.id, now);
}

function text(value: unknown, name: string, max: number, required: boolean): string | null {
  if (value === undefined) {
    if (required) badRequest(`${name} را وارد کن.`);
    return null;
  }
  if (value === null) badRequest(`مقدار خالی (null) برای ${name} پذیرفته نیست.`);
  if (typeof value !== 'string') badRequest(`${name} نامعتبر است.`);
  const trimmed = value.trim();
  if (required && trimmed === '') badRequest(`${name} را وارد کن.`);
  if (trimmed.length > max) badRequest(`${name} بیش از اندازهٔ مجاز است.`);
  return trimmed;
}

function finite(value: unknown, name: string): number | null {
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) badRequest(`${name} باید عدد باشد.`);
  return value;
}

function readLocation(state: DevServiceState, value: unknown): StoredLocation {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) badRequest('شعبه نامعتبر است.');
  const input = value as Record<string, unknown>;
  const type = input.type;
  if (type !== 'administrative' && type !== 'point' && type !== 'radius') badRequest('نوع محدودهٔ شعبه نامعتبر است.');
  const regionId = text(input.regionId, 'شهرستان شعبه', 40, true)!;
  if (!state.directory.regions.some((region) => region.id === regionId && region.level === 'county')) badRequest('شهرستان شعبه پیدا نشد.');
  const latitude = finite(input.latitude, 'عرض جغرافیایی');
  const longitude = finite(input.longitude, 'طول جغرافیایی');
  const radiusMeters = finite(input.radiusMeters, 'شعاع');
  if (type !== 'administrative' && (latitude === null || longitude === null)) badRequest('موقعیت شعبه روی نقشه مشخص نشده است.');
  if (latitude !== null && (latitude < -90 || latitude > 90)) badRequest('عرض جغرافیایی نامعتبر است.');
  if (longitude !== null && (longitude < -180 || longitude > 180)) badRequest('طول جغرافیایی نامعتبر است.');
  if (type === 'radius' && (radiusMeters === null || radiusMeters < 1)) badRequest('شعاع پوشش شعبه را مشخص کن.');
  if (type !== 'radius' && radiusMeters !== null) badRequest('شعاع فقط برای محدودهٔ شعاعی فرستاده می\u200cشود.');
  return {
    locationType: type,
    label: text(input.label, 'نام شعبه', 120, false),
    addressText: text(input.addressText, 'نشانی شعبه', 500, false),
    regionId,
    latitude,
    longitude,
    radiusMeters,
  };
}

function readLink(value: unknown, kept: readonly StoredLink[]): StoredLink {
  if (typeof value !== 'object' || value === null) badRequest('شبکهٔ اجتماعی نامعتبر است.');
  const input = value as Record<string, unknown>;
  const platformId = text(input.platformId, 'شبکهٔ اجتماعی', 60, true)!;
  const listed = SOCIAL_PLATFORMS.some((platform) => platform.id === platformId);
  // A link on a retired platform may stay, but no new one can be made on it.
  const keptBefore = kept.some((link) => link.platformId === platformId) && findPlatform(platformId) !== undefined;
  if (!listed && !keptBefore) badRequest('شبکهٔ اجتماعی انتخاب\u200cشده در دسترس نیست.');
  return { platformId, value: text(input.value, 'شناسه یا پیوند شبکهٔ اجتماعی', 300, true)! };
}

type PayloadFields = Pick<OwnerVersion, 'businessType' | 'title' | 'description' | 'usesOwnerPhone' | 'contactPhone' | 'website'> &
  Pick<VersionDetails, 'locations' | 'socialLinks' | 'categoryId'>;

function readPayload(state: DevServiceState, rawBody: Buffer, previous: VersionDetails | null): PayloadFields {
  const body = readJsonObject(rawBody);
  const categoryId = text(body.categoryId, 'دسته\u200cبندی', 80, true)!;
  if (!leafCategories(state.directory.categories).some((category) => category.id === categoryId)) badRequest('دسته\u200cبندی انتخاب\u200cشده پیدا نشد.');
  const businessType = body.businessType;
  if (businessType !== 'physical' && businessType !== 'hybrid' && businessType !== 'online') badRequest('نوع کسب\u200cوکار نامعتبر است.');
  const title = text(body.title, 'عنوان کسب\u200cوکار', 180, true)!;
  const description = text(body.description, 'شرح کسب\u200cوکار', 10000, true)!;
  if (typeof body.usesOwnerPhone !== 'boolean') badRequest('نوع شمارهٔ تماس مشخص نیست.');
  let contactPhone: string | null = null;
  if (body.usesOwnerPhone) {
    if (body.contactPhone !== undefined) badRequest('با شمارهٔ همراه حساب، شمارهٔ دیگری فرستاده نمی\u200cشود.');
  } else {
    contactPhone = text(body.contactPhone, 'شمارهٔ تماس کسب\u200cوکار', 20, true);
  }
  const website = text(body.website, 'وب\u200cسایت', 300, false);
  if (!Array.isArray(body.locations)) badRequest('فهرست شعبه\u200cها نامعتبر است.');
  if (!Array.isArray(body.socialLinks)) badRequest('فهرست شبکه\u200cهای اجتماعی نامعتبر است.');
  const locations = body.locations.map((location) => readLocation(state, location));
  if (businessType === 'online' && locations.length > 0) badRequest('کسب\u200cوکار آنلاین شعبه ندارد.');
  if (businessType !== 'online' && locations.length === 0) badRequest('دست\u200cکم یک شعبه لازم است.');
  const socialLinks = body.socialLinks.map((link) => readLink(link, previous?.socialLinks ?? []));
  return { categoryId, businessType, title, description, usesOwnerPhone: body.usesOwnerPhone, contactPhone, website, locations, socialLinks };
}

function savedReference(business: OwnerBusinessRecord) {
  return { id: business.id, status: business.status, currentVersion: { id: business.currentVersion!.id, status: business.currentVersion!.status } };
}

function newVersion(state: DevServiceState, fields: PayloadFields, media: VersionDetails['media'], now: number): VersionDetails {
  const { categoryId, locations, socialLinks, ...own } = fields;
  const version: OwnerVersion = { id: nextOwnerVersionId(state), status: 'pending', moderationReason: null, ...own };
  return { version, categoryId, createdAt: new Date(now).toISOString(), locations, socialLinks, media };
}

export const BUSINESS_FORM_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/businesses/creation-entitlement',
    auth: true,
    // Deleted businesses count: the free registration is used once per account.
    handle: ({ state, user, now }) => {
      const count = ownerBusinessesOf(state, user!, now).length;
      return jsonAnswer(200, { nextBusinessRequiresPurchase: count > 0, businessCount: count });
    },
  },
  {
    method: 'GET',
    path: '/businesses/{id}',
    auth: true,
    handle: (exchange) => jsonAnswer(200, ownerView(exchange.state, owned(exchange))),
  },
  {
    method: 'POST',
    path: '/businesses',
    auth: true,
    handle: withFormFault('create', ({ state, user, rawBody, now }) => {
      if (ownerBusinessesOf(state, user!, now).length > 0) throw new ServiceError(403, QUOTA_USED);
      const fields = readPayload(state, rawBody, null);
      const first = newVersion(state, fields, [], now);
      const store = formStore(state);
      store.businesses += 1;
      const business: OwnerBusinessRecord = {
        id: `ob-n${store.businesses}`,
        ownerId: user!.id,
        status: 'pending',
        currentVersion: first.version,
        publishedVersion: null,
        moderationReason: null,
        deletedAt: null,
        selectedTemplateId: null,
        followerCount: 0,
      };
      addOwnerBusiness(state, business);
      formStore(state).details.set(business, { categoryId: fields.categoryId, versions: [first] });
      return jsonAnswer(201, savedReference(business));
    }),
  },
  {
    method: 'PATCH',
    path: '/businesses/{id}',
    auth: true,
    handle: withFormFault('update', (exchange) => {
      const { state, rawBody, now } = exchange;
      const business = owned(exchange);
      const details = detailsOf(state, business);
      const previous = business.currentVersion ? (versionDetails(state, business, business.currentVersion.id) ?? null) : null;
      if (business.currentVersion?.status === 'pending') throw new ServiceError(409, VERSION_PENDING);
      const fields = readPayload(state, rawBody, previous);
      // The new version starts with the pictures of the one it replaces.
      const next = newVersion(state, fields, [...(previous?.media ?? [])], now);
      details.versions.push(next);
      details.categoryId = fields.categoryId;
      business.currentVersion = next.version;
      if (business.publishedVersion === null) business.status = 'pending';
      return jsonAnswer(200, savedReference(business));
    }),
  },
  {
    method: 'GET',
    path: '/businesses/{id}/versions/{versionId}/media/{mediaId}',
    auth: true,
    handle: (exchange) => {
      const version = ownedVersion(exchange.state, owned(exchange), exchange.params.versionId);
      const media = version.media.find((item) => item.id === exchange.params.mediaId);
      if (!media) throw new ServiceError(404, MEDIA_NOT_FOUND);
      return { status: 200, contentType: media.contentType || 'image/jpeg', body: media.bytes };
    },
  },
  {
    method: 'DELETE',
    path: '/businesses/{id}/versions/{versionId}/media/{mediaId}',
    auth: true,
    handle: withFormFault('deleteMedia', (exchange) => {
      const version = ownedVersion(exchange.state, owned(exchange), exchange.params.versionId);
      const index = version.media.findIndex((item) => item.id === exchange.params.mediaId);
      if (index < 0) throw new ServiceError(404, MEDIA_NOT_FOUND);
      version.media = version.media.filter((_item, place) => place !== index);
      return noContent();
    }),
  },
  {
    method: 'POST',
    path: '/businesses/{id}/versions/{versionId}/media',
    auth: true,
    handle: withFormFault('uploadMedia', (exchange) => {
      const { state, headers, rawBody } = exchange;
      const version = ownedVersion(state, owned(exchange), exchange.params.versionId);
      const boundary = multipartBoundary(headers['content-type']);
      const parts = boundary ? parseMultipart(rawBody, boundary) : null;
      if (!parts) badRequest('بدنهٔ چندبخشی نامعتبر است.');
      const files = parts.filter((part) => part.name === 'files');
      if (files.length === 0) badRequest('تصویری فرستاده نشد.');
      if (files.some((part) => !isJpeg(part.data))) badRequest('فقط تصویر JPEG پذیرفته می\u200cشود.');
      if (version.media.length + files.length > MAX_MEDIA) badRequest('حداکثر ۱۰ تصویر برای هر کسب\u200cوکار می\u200cتوانی ثبت کنی.');
      version.media = [
        ...version.media,
        ...files.map((part) => ({ id: newMediaId(state), fileName: part.fileName ?? '', contentType: part.contentType ?? '', bytes: part.data })),
      ];
      return noContent();
    }),
  },
];

const OPERATIONS: readonly FormOperation[] = ['create', 'update', 'deleteMedia', 'uploadMedia'];

// Under "/__control": an account's businesses with every stored version, and a fault for one call of
// an operation (`nth` counts its calls from now, 1 by default).
export const BUSINESS_FORM_CONTROL_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/owner-businesses',
    handle: ({ state, query, now }) => {
      const phone = query.get('phone') ?? '';
      const user = [...state.users.values()].find((candidate) => candidate.phone === phone);
      if (!user) return jsonAnswer(200, []);
      return jsonAnswer(
        200,
        ownerBusinessesOf(state, user, now).map((business) => describeDetails(state, business)),
      );
    },
  },
  {
    method: 'POST',
    path: '/owner-faults',
    handle: ({ state, rawBody }) => {
      const body = readJsonObject(rawBody);
      const operation = body.operation as FormOperation;
      if (!OPERATIONS.includes(operation)) badRequest('owner fault: `operation` must be create, update, deleteMedia or uploadMedia');
      if (body.kind !== 'drop' && body.kind !== 'html' && body.kind !== 'lostAnswer') badRequest('owner fault: `kind` must be drop, html or lostAnswer');
      const nth = body.nth ?? 1;
      if (!Number.isInteger(nth) || (nth as number) < 1) badRequest('owner fault: `nth` must be a whole number above 0');
      const fault = { operation, kind: body.kind, skip: (nth as number) - 1 } as const;
      formStore(state).faults.push({ ...fault });
      return jsonAnswer(201, fault);
    },
  },
];
