import { DEFAULT_RADIUS } from './businessFormTexts';
import type { BusinessFormState, LocationDraft, SocialLinkDraft } from './businessFormTypes';
import type { BusinessType } from '../../foundation/contract/businesses';
import type { OwnerBusiness, OwnerBusinessLocation, OwnerBusinessSocialLink } from '../../foundation/contract/ownerBusinesses';
import type { SocialPlatform } from '../../foundation/contract/directory';

// A type the form does not know is treated as the form's own default.
function businessTypeOf(value: unknown): BusinessType {
  return value === 'online' || value === 'hybrid' ? value : 'physical';
}

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

function coordinate(value: number | string | null | undefined): string | number {
  return value === null || value === undefined ? '' : value;
}

function branchFrom(location: OwnerBusinessLocation): LocationDraft {
  const radius = location.radiusMeters;
  return {
    type: location.locationType,
    label: text(location.label),
    addressText: text(location.addressText),
    regionId: text(location.regionId),
    latitude: coordinate(location.latitude),
    longitude: coordinate(location.longitude),
    radiusMeters: radius === null || radius === undefined || radius === '' ? DEFAULT_RADIUS : String(radius),
  };
}

// A link on a platform that the service no longer lists still shows under its own name and icon;
// it can be offered for new links only when the link marks it active.
function platformFromLink(link: OwnerBusinessSocialLink & { platformId: string }): SocialPlatform {
  return {
    id: link.platformId,
    key: link.platformKey || `inactive-${link.platformId}`,
    title: text(link.platform),
    inputType: link.inputType || 'url',
    inputLabel: link.inputLabel || 'پیوند کامل',
    placeholder: link.placeholder || '',
    icon: link.icon || '🔗',
    isActive: link.isActive === true,
  };
}

export function withLinkPlatforms(listed: readonly SocialPlatform[], links: readonly OwnerBusinessSocialLink[]): SocialPlatform[] {
  const platforms = [...listed];
  for (const link of links) {
    const { platformId } = link;
    if (typeof platformId !== 'string' || platformId === '') continue;
    if (platforms.some((platform) => platform.id === platformId)) continue;
    platforms.push(platformFromLink({ ...link, platformId }));
  }
  return platforms;
}

// The platform that a link without one is shown on.
export function fallbackPlatformId(listed: readonly SocialPlatform[]): string {
  return (listed.find((platform) => platform.key === 'custom') ?? listed[0])?.id ?? '';
}

export type BusinessFill = Pick<
  BusinessFormState,
  'categoryId' | 'businessType' | 'title' | 'description' | 'usesOwnerPhone' | 'contactPhone' | 'website' | 'branches' | 'platforms' | 'socialLinks'
>;

// The form's fields from the owner's business; `listed` are the service's platforms, already active.
export function fillFromBusiness(business: OwnerBusiness, listed: readonly SocialPlatform[]): BusinessFill {
  const version = business.currentVersion;
  const links = Array.isArray(business.socialLinks) ? business.socialLinks : [];
  const fallback = fallbackPlatformId(listed);
  const socialLinks: SocialLinkDraft[] = links.map((link) => ({
    platformId: link.platformId || fallback,
    value: link.value || link.url || '',
  }));
  const usesOwnerPhone = version.usesOwnerPhone === true;
  return {
    categoryId: text(business.categoryId),
    businessType: businessTypeOf(version.businessType),
    title: text(version.title),
    description: text(version.description),
    usesOwnerPhone,
    contactPhone: usesOwnerPhone ? '' : text(version.contactPhone),
    website: text(version.website),
    branches: (Array.isArray(business.locations) ? business.locations : []).map(branchFrom),
    platforms: withLinkPlatforms(listed, links),
    socialLinks,
  };
}
