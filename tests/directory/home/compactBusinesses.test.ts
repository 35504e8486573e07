import { compactBusinesses } from '../../../directory/home/compactBusinesses';
import type { BusinessSummary } from '../../../foundation/contract/businesses';

const full: BusinessSummary = {
  id: 'a',
  title: 'کافه آناهیتا',
  categoryTitle: 'کافه',
  description: 'با منوی متنوع',
  coverImageUrl: '/media/a.jpg',
  averageRating: '4.5',
  reviewCount: 39,
  regionName: 'شمیرانات',
  addressText: 'بلوار ملت',
  businessType: 'physical',
  distanceMeters: 1200,
  contactPhone: '09384676696',
  website: 'https://a.example',
  latitude: '35.80957',
  longitude: 51.4723,
};

describe('compactBusinesses', () => {
  it('keeps what the map, the count, the card and the sheet’s seed show, positions as numbers, and drops the contacts', () => {
    const [kept] = compactBusinesses([full]);
    const { contactPhone: _phone, website: _site, ...shown } = full;
    expect(kept).toEqual({ ...shown, latitude: 35.80957, longitude: 51.4723 });
    expect(kept).not.toHaveProperty('contactPhone');
    expect(kept).not.toHaveProperty('website');
  });

  it.each([
    ['null', null],
    ['blank text', ' '],
    ['text', 'north'],
    ['absent', undefined],
  ])('holds a position that is %s as null', (_case, latitude) => {
    const [kept] = compactBusinesses([{ ...full, latitude: latitude as null }]);
    expect(kept.latitude).toBeNull();
    expect(kept.longitude).toBe(51.4723);
  });
});
