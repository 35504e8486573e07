import type { ReviewSummary } from '../../../foundation/contract/reviews';
import type { BusinessDetailsSheetProps } from '../../../directory/businessSheet/BusinessDetailsSheet';
import type { BusinessSheetSeed } from '../../../directory/businessSheet/businessProfileTypes';
import type { BusinessLocation, BusinessProfile } from '../../../foundation/contract/businesses';

export const SEED: BusinessSheetSeed = {
  id: 'b-1',
  title: 'کافه نیورا',
  categoryTitle: 'کافه',
  description: 'قهوهٔ تازه',
  contactPhone: '+98 912 ۱۲۳ ۴۵۶۷',
  website: null,
  addressText: null,
  regionName: 'تجریش',
  distanceMeters: null,
  owner: null,
  locations: [],
  socialLinks: [],
  images: [],
};

export const located = (id: string, label: string | null = null): BusinessLocation => ({
  id,
  locationType: 'point',
  label,
  regionName: 'ونک',
  latitude: 35.75,
  longitude: 51.41,
});

export const PROFILE: BusinessProfile = {
  title: 'کافه نیورا',
  categoryTitle: 'کافه',
  businessType: 'physical',
  description: 'قهوهٔ تازه و کیک خانگی',
  contactPhone: '021 2222 3333',
  website: 'https://cafe.example',
  viewCount: 40,
  owner: { displayName: 'سارا محمدی', avatarUrl: null },
  images: [],
  locations: [located('l1')],
  socialLinks: [],
};

export function reviewSummary(count: number, itemCount = count): ReviewSummary {
  return {
    averageRating: 4.25,
    reviewCount: count,
    fiveStars: 0,
    fourStars: 0,
    threeStars: 0,
    twoStars: 0,
    oneStar: 0,
    items: Array.from({ length: itemCount }, (_, index) => ({
      reviewId: `r${index}`,
      authorName: `نویسنده ${index}`,
      rating: 4,
      comment: index === 0 ? '   ' : `نظر ${index}`,
      createdAt: '2026-01-01T00:00:00Z',
    })),
  };
}

export function sheetProps(overrides: Partial<BusinessDetailsSheetProps> = {}): BusinessDetailsSheetProps {
  return {
    visible: true,
    business: SEED,
    profile: null,
    reviews: null,
    loading: false,
    error: '',
    onClose: jest.fn(),
    onOpenReviews: jest.fn(),
    onCall: jest.fn(),
    onNavigate: jest.fn(),
    onShare: jest.fn(),
    ...overrides,
  };
}
