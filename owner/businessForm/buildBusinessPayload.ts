import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { coordinateOf } from './branchRules';
import type { BusinessFormState, LocationDraft } from './businessFormTypes';
import type { BusinessPayload, LocationPayload } from '../../foundation/contract/ownerBusinesses';

// The text trimmed, or nothing when that leaves it empty.
export function blankToOptional(text: string): string | undefined {
  const trimmed = trimWhiteSpace(text);
  return trimmed === '' ? undefined : trimmed;
}

// Keys are written in a fixed order and a field without a value is left out, never sent as null.
function locationPayload(branch: LocationDraft): LocationPayload {
  const payload: LocationPayload = { type: branch.type };
  const label = blankToOptional(branch.label);
  if (label !== undefined) payload.label = label;
  const addressText = blankToOptional(branch.addressText);
  if (addressText !== undefined) payload.addressText = addressText;
  if (branch.regionId !== '') payload.regionId = branch.regionId;
  const latitude = coordinateOf(branch.latitude);
  if (latitude !== null) payload.latitude = latitude;
  const longitude = coordinateOf(branch.longitude);
  if (longitude !== null) payload.longitude = longitude;
  if (branch.type === 'radius') {
    const radius = toFiniteNumber(branch.radiusMeters);
    if (radius !== null) payload.radiusMeters = radius;
  }
  return payload;
}

// Built from the form as the save starts, with the keys in the service's order.
export function buildBusinessPayload(state: BusinessFormState): BusinessPayload {
  const website = blankToOptional(state.website);
  return {
    categoryId: state.categoryId,
    businessType: state.businessType,
    title: trimWhiteSpace(state.title),
    description: trimWhiteSpace(state.description),
    usesOwnerPhone: state.usesOwnerPhone,
    ...(state.usesOwnerPhone ? {} : { contactPhone: trimWhiteSpace(state.contactPhone) }),
    ...(website === undefined ? {} : { website }),
    locations: state.businessType === 'online' ? [] : state.branches.map(locationPayload),
    socialLinks: state.socialLinks
      .filter((link) => link.platformId !== '' && trimWhiteSpace(link.value) !== '')
      .map((link) => ({ platformId: link.platformId, value: trimWhiteSpace(link.value) })),
  };
}
