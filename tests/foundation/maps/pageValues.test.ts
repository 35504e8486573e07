import { embedJson } from '../../../foundation/maps/embedJson';
import { toFiniteNumber } from '../../../foundation/maps/toFiniteNumber';
import { toMapPosition } from '../../../foundation/maps/toMapPosition';

describe('embedJson', () => {
  it('writes no "<" or line separator, and reads back as the same value in a script', () => {
    const value = { title: '</script><!-- <script>', text: 'a\u2028b\u2029c', quote: '"\'\\' };
    const embedded = embedJson(value);
    expect(embedded).not.toMatch(/<|\u2028|\u2029/);
    expect(new Function(`return ${embedded};`)()).toEqual(value);
    expect(JSON.parse(embedded)).toEqual(value);
  });

  it('writes null for a value that JSON cannot hold', () => {
    expect(embedJson(undefined)).toBe('null');
  });
});

describe('toFiniteNumber', () => {
  it.each([
    [35.7, 35.7],
    ['35.7', 35.7],
    [' -12 ', -12],
    ['1e3', 1000],
    [0, 0],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    ['12abc', null],
    [[12], null],
  ])('%p reads as %p', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });
});

describe('toMapPosition', () => {
  it.each([
    [90, 180, { latitude: 90, longitude: 180 }],
    ['-90', '-180', { latitude: -90, longitude: -180 }],
    [90.0001, 0, null],
    [0, -180.5, null],
    [Number.NaN, 0, null],
    ['', '51', null],
  ])('%p, %p gives %p', (latitude, longitude, expected) => {
    expect(toMapPosition(latitude, longitude)).toEqual(expected);
  });
});
