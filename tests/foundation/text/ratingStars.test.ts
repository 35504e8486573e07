import { ratingStars } from '../../../foundation/text/ratingStars';

describe('ratingStars', () => {
  it.each<[number | string | null | undefined, boolean | undefined, string]>([
    [3.5, undefined, '★★★★☆'],
    [3.49, undefined, '★★★☆☆'],
    [0.5, undefined, '★☆☆☆☆'],
    [0, undefined, '☆☆☆☆☆'],
    [5, undefined, '★★★★★'],
    [4.6, true, '★★★★★'],
    [2, false, '★★'],
    [0, false, ''],
    ['4', undefined, '★★★★☆'],
    [undefined, undefined, '☆☆☆☆☆'],
    [null, false, ''],
    ['abc', undefined, '☆☆☆☆☆'],
    ['', undefined, '☆☆☆☆☆'],
    ['  ', false, ''],
  ])('%p (padded %p) gives %p', (value, padded, expected) => {
    expect(ratingStars(value, padded)).toBe(expected);
  });

  it.each([-1, -0.4, Number.NaN, 7, 1e300, Infinity, -Infinity])('keeps %p within zero to five stars without throwing', (value) => {
    const padded = ratingStars(value);
    expect(padded).toHaveLength(5);
    expect(padded).toMatch(/^★*☆*$/);
    expect(ratingStars(value, false).length).toBeLessThanOrEqual(5);
  });

  it('clamps to the nearest end', () => {
    expect(ratingStars(-3)).toBe('☆☆☆☆☆');
    expect(ratingStars(99, false)).toBe('★★★★★');
  });
});
