import type { BusinessSummary } from '../contract/businesses';

// A page of business summaries as the map page's schema (in `businessService`) takes it, tested
// field by field without building anything: the home map's fetch reads up to a hundred pages of 500
// at a start, one after another, and the schema's own walk of them cost more than their reading as
// JSON on a slow phone. It only ever says yes to a page that the schema takes too. Anything it does
// not know for sure, it leaves to the schema, which then gives the verdict and the message.

const BUSINESS_TYPES: ReadonlySet<unknown> = new Set(['physical', 'online', 'hybrid']);

const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);
const isText = (value: unknown) => typeof value === 'string';
const isMaybeText = (value: unknown) => value === null || value === undefined || typeof value === 'string';
const isMaybeNumeric = (value: unknown) => value === null || value === undefined || typeof value === 'string' || isNumber(value);

function isPlainSummary(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    item.id.length > 0 &&
    isText(item.title) &&
    isText(item.categoryTitle) &&
    isText(item.description) &&
    isMaybeText(item.coverImageUrl) &&
    isMaybeNumeric(item.averageRating) &&
    isMaybeNumeric(item.reviewCount) &&
    isMaybeText(item.regionName) &&
    isMaybeText(item.addressText) &&
    BUSINESS_TYPES.has(item.businessType) &&
    isMaybeNumeric(item.distanceMeters) &&
    isMaybeText(item.contactPhone) &&
    isMaybeText(item.website) &&
    isMaybeNumeric(item.latitude) &&
    isMaybeNumeric(item.longitude)
  );
}

// The records pass as they came, the keys the contract does not name with them.
export type PlainBusinessPage = { items: BusinessSummary[]; limit: number; offset?: number };

export function isPlainBusinessPage(answer: unknown): answer is PlainBusinessPage {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { items, limit, offset } = answer as Record<string, unknown>;
  if (!Array.isArray(items) || !isNumber(limit) || (offset !== undefined && !isNumber(offset))) return false;
  // By index: a hole in the list, which the schema refuses, is no summary either.
  for (let index = 0; index < items.length; index += 1) if (!isPlainSummary(items[index])) return false;
  return true;
}
