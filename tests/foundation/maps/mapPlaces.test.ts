/*
 * Checks how business records become the map's place list. Every record keeps its slot, even one
 * that cannot be drawn, so an index means the same in the input, in the list and in `isPlacedAt`,
 * which decides what is drawn.
 */
import { isPlacedAt, mapPlacesOf } from '../../../foundation/maps/mapPlaces';
import { placesList } from '../../support/placesList';

describe('mapPlacesOf', () => {
  it('keeps every business in order, reading numeric text, and draws only positions on the globe', () => {
    const places = mapPlacesOf([
      { id: 'a', latitude: 35.7, longitude: 51.4 },
      { id: 'b', latitude: '29.6', longitude: ' 52.5 ' },
      { id: 'null', latitude: null, longitude: 51 },
      { id: 'blank', latitude: '', longitude: '51' },
      { id: 'infinite', latitude: Number.POSITIVE_INFINITY, longitude: 51 },
      { id: 'nan', latitude: Number.NaN, longitude: 51 },
      { id: 'text', latitude: 'north', longitude: 51 },
      { id: 'north-of-the-pole', latitude: 95, longitude: 51 },
      { id: 'beyond-the-date-line', latitude: 35, longitude: 181 },
      { id: 'c', latitude: -90, longitude: -180 },
    ]);
    // Unreadable values become NaN, which `toEqual` treats as equal to itself. Null and blank text
    // need this care because `Number` turns both into 0, a real latitude. A readable 95 is kept as
    // it is and ruled out later.
    expect(placesList(places).map(({ id, latitude }) => [id, latitude])).toEqual([
      ['a', 35.7],
      ['b', 29.6],
      ['null', Number.NaN],
      ['blank', Number.NaN],
      ['infinite', Number.NaN],
      ['nan', Number.NaN],
      ['text', Number.NaN],
      ['north-of-the-pole', 95],
      ['beyond-the-date-line', 35],
      ['c', -90],
    ]);
    // The limits themselves count as on the globe: -90, -180 is drawn.
    const placed = placesList(places).filter((_, index) => isPlacedAt(places, index));
    expect(placed).toEqual([
      { id: 'a', latitude: 35.7, longitude: 51.4 },
      { id: 'b', latitude: 29.6, longitude: 52.5 },
      { id: 'c', latitude: -90, longitude: -180 },
    ]);
    // Undrawn records count towards the index, so `c`, the tenth record, is at 9.
    expect([places.indexOf('c'), places.indexOf('missing')]).toEqual([9, -1]);
  });
});
