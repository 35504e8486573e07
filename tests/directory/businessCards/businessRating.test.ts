/*
 * Checks how ratings become Persian figures: halves round up, even 1.15, which toFixed(1) would
 * cut to 1.1, and no reviews gives null.
 */
import { ratingFigures } from '../../../directory/businessCards/businessRating';

describe('ratingFigures', () => {
  it.each([
    [4.25, 3, { average: '۴.۳', count: '۳' }],
    [1.15, 12, { average: '۱.۲', count: '۱۲' }],
    ['3.04', '7', { average: '۳.۰', count: '۷' }],
    ['چهار', 2, { average: '۰.۰', count: '۲' }],
    [4.8, 0, null],
    [null, null, null],
  ])('average %p with %p reviews gives %p', (averageRating, reviewCount, expected) => {
    expect(ratingFigures({ averageRating, reviewCount })).toEqual(expected);
  });
});
