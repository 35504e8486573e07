import { ratingSummaryView } from '../../../account/reviews/ratingSummaryView';
import type { ReviewSummary } from '../../../foundation/contract/reviews';

function summary(change: Partial<Record<keyof ReviewSummary, unknown>>): ReviewSummary {
  return {
    averageRating: 0,
    reviewCount: 0,
    fiveStars: 0,
    fourStars: 0,
    threeStars: 0,
    twoStars: 0,
    oneStar: 0,
    items: [],
    ...change,
  } as ReviewSummary;
}

describe('ratingSummaryView', () => {
  it.each([
    ['4.25', '۴٫۳', '★★★★☆'],
    [4.5, '۴٫۵', '★★★★★'],
    ['abc', '۰٫۰', '☆☆☆☆☆'],
    [undefined, '۰٫۰', '☆☆☆☆☆'],
    [null, '۰٫۰', '☆☆☆☆☆'],
  ])('average %p reads %p with %p', (averageRating, average, stars) => {
    const view = ratingSummaryView(summary({ averageRating }));
    expect(view.average).toBe(average);
    expect(view.stars).toBe(stars);
  });

  it('writes the total in the locale form', () => {
    expect(ratingSummaryView(summary({ reviewCount: 1234 })).total).toBe('۱٬۲۳۴ نظر');
  });

  it.each([
    ['1 of 8', { reviewCount: 8, fiveStars: 1 }, 5, 13],
    ['1 of 3', { reviewCount: 3, oneStar: 1 }, 1, 33],
    ['2 of 3', { reviewCount: 3, fourStars: 2 }, 4, 67],
    ['23 of 40, exactly half a percent over 57', { reviewCount: 40, fourStars: 23 }, 4, 58],
    ['29 of 200, exactly half a percent over 14', { reviewCount: 200, fiveStars: 29 }, 5, 15],
    ['more than the total', { reviewCount: 2, threeStars: 9 }, 3, 100],
    ['a negative count', { reviewCount: 2, twoStars: -1 }, 2, 0],
    ['a total of 0', { reviewCount: 0, fiveStars: 4 }, 5, 0],
    ['no total', { reviewCount: undefined, fiveStars: 4 }, 5, 0],
  ])('bar fill for %s', (_name, counts, stars, percent) => {
    const bars = ratingSummaryView(summary(counts)).bars;
    expect(bars.map((bar) => bar.stars)).toEqual([5, 4, 3, 2, 1]);
    expect(bars.find((bar) => bar.stars === stars)?.percent).toBe(percent);
  });

  it('words every bar by its star number and its share in Persian digits', () => {
    const bars = ratingSummaryView(summary({ reviewCount: 40, fiveStars: 23, fourStars: 12, threeStars: 4, oneStar: 1 })).bars;
    expect(bars.map((bar) => bar.spoken)).toEqual(['۵ ستاره، ۵۸٪', '۴ ستاره، ۳۰٪', '۳ ستاره، ۱۰٪', '۲ ستاره، ۰٪', '۱ ستاره، ۳٪']);
  });
});
