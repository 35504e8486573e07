import { businessQueryString } from '../../../foundation/service/businessQueries';
import type { DirectoryBusinessQuery, BusinessSummary } from '../../../foundation/contract/businesses';
import { resultDistance, resultPlaceLine, resultRatingLine } from '../../../directory/search/resultCardLines';

describe('search query string', () => {
  it.each<[string, DirectoryBusinessQuery, string]>([
    ['defaults only', {}, 'limit=20&offset=0'],
    ['white space only sends no q', { q: ' \u00a0\t' }, 'limit=20&offset=0'],
    ['q trimmed, folded, a space as "+"', { q: '  كافه علي ' }, `q=${encodeURIComponent('کافه علی').replace('%20', '+')}&limit=20&offset=0`],
    [
      'every key in its order',
      { longitude: 51.389, latitude: 35.6892, offset: 40, limit: 20, sortBy: 'rating', regionIds: ['p01', 'c0101'], categoryIds: ['food'], q: 'a' },
      'q=a&categoryIds=food&regionIds=p01%2Cc0101&sortBy=rating&limit=20&offset=40&latitude=35.6892&longitude=51.389',
    ],
    ['empty lists and half a position are left out', { regionIds: [], categoryIds: [], latitude: 1 }, 'limit=20&offset=0'],
  ])('%s', (_name, query, expected) => {
    expect(businessQueryString(query)).toBe(expected);
  });
});

function summary(change: Partial<BusinessSummary>): BusinessSummary {
  return { id: 'b', title: 'کافه', categoryTitle: 'کافه', description: '', businessType: 'physical', ...change };
}

describe('result card lines', () => {
  it.each<[Partial<BusinessSummary>, string]>([
    [{ averageRating: 4, reviewCount: 12 }, '★ ۴.۰ (۱۲ نظر)'],
    [{ averageRating: '4.26', reviewCount: '3' }, '★ ۴.۳ (۳ نظر)'],
    [{ averageRating: 4.5, reviewCount: 0 }, 'هنوز امتیازی ثبت نشده'],
    [{ reviewCount: 2 }, '★ ۰.۰ (۲ نظر)'],
    [{}, 'هنوز امتیازی ثبت نشده'],
  ])('rating of %p', (change, expected) => {
    expect(resultRatingLine(summary(change))).toBe(expected);
  });

  it.each<[Partial<BusinessSummary>, string]>([
    [{ regionName: 'کاشان', addressText: 'خیابان' }, 'کاشان'],
    [{ addressText: 'خیابان امام' }, 'خیابان امام'],
    [{ businessType: 'online' }, 'کسب\u200cوکار آنلاین'],
    [{ businessType: 'hybrid' }, 'موقعیت ثبت نشده'],
  ])('place of %p', (change, expected) => {
    expect(resultPlaceLine(summary(change))).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [1234, '۱.۲ کیلومتر'],
    [2000, '۲ کیلومتر'],
    [49, '۰ کیلومتر'],
    [1250, '۱.۳ کیلومتر'],
    ['850', '۰.۹ کیلومتر'],
    [null, null],
    [undefined, null],
  ])('distance of %p', (distanceMeters, expected) => {
    expect(resultDistance(summary({ distanceMeters: distanceMeters as number }))).toBe(expected);
  });
});
