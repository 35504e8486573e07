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

const second: BusinessSummary = {
  id: 'b',
  title: 'نانوایی سنگک',
  categoryTitle: 'کافه',
  description: '',
  coverImageUrl: null,
  averageRating: null,
  reviewCount: '0',
  regionName: null,
  businessType: 'online',
  latitude: null,
  longitude: null,
};

describe('compactBusinesses', () => {
  it('gives back for a tapped business what came, less its contacts, each field as it came', () => {
    const { places, cards } = compactBusinesses([full, second, { ...full, id: 'c', title: 'سوم', description: 'دیگر', averageRating: 3 }]);
    const { contactPhone: _phone, website: _site, ...shown } = full;
    expect(places.map((place) => place.id)).toEqual(['a', 'b', 'c']);
    expect(cards.summaryOf('a')).toEqual({ ...shown, latitude: 35.80957, longitude: 51.4723 });
    expect(cards.summaryOf('a')).not.toHaveProperty('contactPhone');
    expect(cards.summaryOf('a')).not.toHaveProperty('website');
    // Empty text, null, numeric text and an absent address: none of them turns into another.
    expect(cards.summaryOf('b')).toEqual(second);
    expect(cards.summaryOf('b')?.description).toBe('');
    expect(cards.summaryOf('b')?.reviewCount).toBe('0');
    expect(cards.summaryOf('b')?.averageRating).toBeNull();
    expect(cards.summaryOf('c')).toMatchObject({ title: 'سوم', description: 'دیگر', averageRating: 3, addressText: 'بلوار ملت' });
    expect(cards.summaryOf('unknown')).toBeNull();
  });

  it('reads back each of many businesses, across the strings their texts are joined in', () => {
    const many = Array.from({ length: 1100 }, (_, n) => ({
      ...full,
      id: `b${n}`,
      title: `کسب‌وکار ${n}`,
      description: n % 7 === 0 ? '' : 'متن '.repeat(n % 5),
      addressText: n % 3 === 0 ? null : `خیابان ${n}`,
    }));
    const { cards } = compactBusinesses(many);
    for (const n of [0, 1, 511, 512, 513, 1023, 1024, 1099]) {
      const { contactPhone: _phone, website: _site, ...shown } = many[n];
      expect(cards.summaryOf(`b${n}`)).toEqual({ ...shown, latitude: 35.80957, longitude: 51.4723 });
    }
  });

  it('reads back long texts and many distinct shared ones, past what two bytes can count', () => {
    const many = Array.from({ length: 70_000 }, (_, n) => ({ ...full, id: `b${n}`, description: `${n} ${'ب'.repeat(150)}`, regionName: `ناحیه ${n}` }));
    const { cards } = compactBusinesses(many);
    for (const n of [0, 511, 512, 69_999]) {
      expect(cards.summaryOf(`b${n}`)).toMatchObject({ description: many[n].description, regionName: `ناحیه ${n}` });
    }
  });

  it.each([
    ['null', null],
    ['blank text', ' '],
    ['text', 'north'],
    ['absent', undefined],
  ])('holds a position that is %s as null', (_case, latitude) => {
    const { places } = compactBusinesses([{ ...full, latitude: latitude as null }]);
    expect(places[0]).toEqual({ id: 'a', latitude: null, longitude: 51.4723 });
  });
});
