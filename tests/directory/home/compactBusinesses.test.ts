/*
 * Feeds business summaries page by page into a compaction and checks that what is read back equals
 * what went in. The helper compacted slices one list into pages, adds them in order and returns
 * the places (ids with positions) and the cards (a summary for each id). Two changes are expected
 * on the way: the phone and website are dropped, and a position given as text comes back as a
 * number. Everything else must keep its exact form, so null, empty text and numeric text stay
 * distinct.
 */
import { compactBusinesses } from '../../../directory/home/compactBusinesses';
import type { BusinessSummary } from '../../../foundation/contract/businesses';
import { idsOf, placesList } from '../../support/placesList';

/**
 * Latitude is text and longitude a number on purpose, so one item covers both forms of a position.
 * The phone and website are there to be dropped.
 */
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

/**
 * The counterpart of full: empty text, nulls, a count given as the text '0', and no addressText
 * key at all. With null positions and no contacts, it must come back equal to itself.
 */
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

// The businesses, added in pages of these sizes.
function compacted(items: BusinessSummary[], pageSizes: number[] = [items.length]) {
  const compaction = compactBusinesses();
  let from = 0;
  // Pages are cut one after another, so the sizes should add up to the list's length; items beyond
  // their sum would not be added.
  for (const size of pageSizes) {
    compaction.addPage(items.slice(from, from + size));
    from += size;
  }
  return compaction.result();
}

/**
 * Builds the expected card: contacts removed and a text latitude turned into a number, while null
 * and numbers pass unchanged.
 */
const shownOf = ({ contactPhone: _phone, website: _site, ...shown }: BusinessSummary) => ({
  ...shown,
  latitude: typeof shown.latitude === 'string' ? Number(shown.latitude) : shown.latitude,
});

describe('compactBusinesses', () => {
  it('gives back for a tapped business what came, less its contacts, each field as it came', () => {
    const { places, cards } = compacted([full, second, { ...full, id: 'c', title: 'سوم', description: 'دیگر', averageRating: 3 }]);
    const { contactPhone: _phone, website: _site, ...shown } = full;
    expect(idsOf(places)).toEqual(['a', 'b', 'c']);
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

  // Every field differs from one business to the next, and the shared ones from one page to the next,
  // so a page read at another page's place, or one lost, shows.
  const many: BusinessSummary[] = Array.from({ length: 1100 }, (_, n) => ({
    ...full,
    id: `b${n}`,
    title: `کسب‌وکار ${n}`,
    description: n % 7 === 0 ? '' : `${n} ${'متن '.repeat(n % 5)}`,
    addressText: n % 3 === 0 ? null : `خیابان ${n}`,
    coverImageUrl: n % 4 === 0 ? null : `/media/${n}.jpg`,
    regionName: n % 11 === 0 ? null : `ناحیه ${n % 13}`,
    categoryTitle: `دسته ${n % 17}`,
    averageRating: n % 5 === 0 ? `${n % 50}` : n / 10,
    reviewCount: n,
    distanceMeters: n % 6 === 0 ? null : n * 3,
    latitude: 25 + n / 100,
  }));

  // The sizes of each row add up to 1100. In the uneven row the pages start at items 0, 1, 512,
  // 512 and 514, so the empty page must not shift the ones after it.
  it.each<[string, number[]]>([
    ['in one page', [1100]],
    ['in pages of 500, as the service sends them', [500, 500, 100]],
    ['in pages of uneven sizes, one of them empty', [1, 511, 0, 2, 586]],
  ])('reads back each of many businesses added %s, each at its own place', (_case, pageSizes) => {
    const { places, cards } = compacted(many, pageSizes);
    expect(idsOf(places)).toEqual(many.map((item) => item.id));
    expect(idsOf(places).map((id) => cards.summaryOf(id))).toEqual(many.map(shownOf));
  });

  it.each([
    ['Persian with joiners, digits and quotes', 'کافه «آناهیتا»، پلاک ۳۱ — ۱۲٫۵٪'],
    ['an emoji and a lone surrogate', 'قهوه ☕ 😀 \ud83d'],
    ['other scripts', 'café 東京'],
    ['empty', ''],
  ])('reads back a card whose texts are %s as they came', (_case, text) => {
    // The same text goes into four fields at once, and the item sits between two others, so a
    // wrongly measured length would also spoil a neighbour.
    const item = { ...full, title: text, description: text, addressText: text, coverImageUrl: text };
    const { cards } = compacted([second, item, { ...second, id: 'c' }]);
    const { contactPhone: _phone, website: _site, ...shown } = item;
    expect(cards.summaryOf('a')).toEqual({ ...shown, latitude: 35.80957 });
    expect(cards.summaryOf('b')).toEqual(second);
  });

  it('reads back long texts and many distinct shared ones, past what two bytes can count', () => {
    // 70,000 distinct region names exceed 65,535, the largest number two bytes hold, and the
    // descriptions together run to over ten million characters. An index or offset kept in two
    // bytes would wrap and return another item's text.
    const many = Array.from({ length: 70_000 }, (_, n) => ({ ...full, id: `b${n}`, description: `${n} ${'ب'.repeat(150)}`, regionName: `ناحیه ${n}` }));
    const { cards } = compacted(many);
    for (const n of [0, 511, 512, 69_999]) {
      expect(cards.summaryOf(`b${n}`)).toMatchObject({ description: many[n].description, regionName: `ناحیه ${n}` });
    }
  });

  it.each([
    ['null', null],
    ['blank text', ' '],
    ['text', 'north'],
    ['absent', undefined],
  ])('holds a position that is %s as no number, and gives it back as null', (_case, latitude) => {
    // The cast lets text and undefined past the declared type. Number(null) and Number(' ') are
    // both 0 in JavaScript, so plain conversion would put such a business on the equator; NaN
    // marks it as unplaced instead.
    const { places, cards } = compacted([{ ...full, latitude: latitude as null }]);
    expect(placesList(places)).toEqual([{ id: 'a', latitude: Number.NaN, longitude: 51.4723 }]);
    expect(cards.summaryOf('a')).toMatchObject({ latitude: null, longitude: 51.4723 });
  });

  it('knows no business before a page is added, nor after only empty ones', () => {
    expect(compacted([]).cards.summaryOf('a')).toBeNull();
    expect(compacted([], [0, 0]).places.count).toBe(0);
  });
});
