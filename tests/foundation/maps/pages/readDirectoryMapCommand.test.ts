/*
 * Checks the reader that stands between raw message data and the directory map page. It returns a
 * command with checked fields, or null when the data cannot be used. How much a bad field costs
 * depends on the command: some lose only that field, others are refused whole.
 */
import { readDirectoryMapCommand } from '../../../../foundation/maps/pages/readDirectoryMapCommand';

describe('readDirectoryMapCommand', () => {
  // A bad zoom becomes null and the move survives, but a bad position refuses `setCenter`
  // entirely. `setUserLocation` instead turns a bad position into null, the same result as an
  // explicit null. For `focusBounds` one edge off the globe is enough to refuse: north 90.5 fails
  // although the other three are fine. A null id is a valid selection, while the number 7 is not
  // converted to text.
  it.each([
    [
      { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 },
      { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 },
    ],
    [
      { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 'x' },
      { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: null },
    ],
    [{ type: 'setCenter', latitude: '35.7', longitude: 51.4 }, null],
    [{ type: 'setCenter', latitude: Number.NaN, longitude: 51.4 }, null],
    [{ type: 'setCenter', latitude: 95, longitude: 51.4 }, null],
    [{ type: 'setCenter', latitude: 35.7, longitude: -181 }, null],
    [
      { type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 },
      { type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 },
    ],
    [{ type: 'focusBounds', south: 25, west: 44, north: Infinity, east: 63 }, null],
    [{ type: 'focusBounds', south: -91, west: 44, north: 40, east: 63 }, null],
    [{ type: 'focusBounds', south: 25, west: 181, north: 40, east: 63 }, null],
    [{ type: 'focusBounds', south: 25, west: 44, north: 90.5, east: 63 }, null],
    [{ type: 'focusBounds', south: 25, west: 44, north: 40, east: -180.1 }, null],
    [
      { type: 'selectBusiness', id: 'b-1' },
      { type: 'selectBusiness', id: 'b-1' },
    ],
    [
      { type: 'selectBusiness', id: null },
      { type: 'selectBusiness', id: null },
    ],
    [{ type: 'selectBusiness', id: 7 }, null],
    [
      { type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } },
      { type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } },
    ],
    [
      { type: 'setUserLocation', position: { latitude: 95, longitude: 51.4 } },
      { type: 'setUserLocation', position: null },
    ],
    [
      { type: 'setUserLocation', position: null },
      { type: 'setUserLocation', position: null },
    ],
    [{ type: 'addBusinesses', list: 'one', piece: [], last: true }, null],
    [{ type: 'addBusinesses', list: 1, piece: 'all', last: true }, null],
    [{ type: 'eval', script: 'alert(1)' }, null],
    [['setCenter', 35.7, 51.4], null],
    ['setCenter', null],
    [null, null],
  ])('takes %p as %p', (data, expected) => {
    // Each row is spread into the two arguments, so a row whose first entry is an array passes
    // that whole array as the data.
    expect(readDirectoryMapCommand(data)).toEqual(expected);
  });

  it('keeps the points of a piece that can be drawn, in order, and leaves out the rest', () => {
    // Numeric text is refused here, unlike in `mapPlacesOf`: `b` is dropped for its latitude
    // `'29.6'`. Of the eight entries only `a` and `e` have a text id and two numbers on the globe.
    const piece = [['a', 35.7, 51.4], ['b', '29.6', 52.5], [7, 30, 50], ['c', 30, Number.NaN], 'd', ['e', -90, -180], ['f', 95, 51], ['g', 35, 181]];
    // One bad point does not cost the piece its other points. `last` must be a real boolean to
    // count, so the text `'yes'` reads as false.
    expect(readDirectoryMapCommand({ type: 'addBusinesses', list: 2, piece, last: 'yes' })).toEqual({
      type: 'addBusinesses',
      list: 2,
      piece: [
        ['a', 35.7, 51.4],
        ['e', -90, -180],
      ],
      last: false,
    });
  });
});
