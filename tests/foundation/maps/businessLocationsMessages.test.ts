/*
 * Checks how a business's branches become the points of a preview map: some are dropped, the
 * others are normalised and keep their order.
 */
import { toPreviewPoints } from '../../../foundation/maps/businessLocationsMessages';

describe('toPreviewPoints', () => {
  // Numeric text is converted, so '29.6' becomes 29.6. A null latitude must drop the branch, as
  // Number(null) is 0 and would draw it on the equator. A bad radius costs only the radius: 0, -5
  // and 'wide' become null and the branch stays.
  it('keeps branches with a usable point, with a radius only above 0 and a text label', () => {
    expect(
      toPreviewPoints([
        { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'شعبه مرکزی' },
        { latitude: '29.6', longitude: '52.5', radiusMeters: '1500', label: null },
        { latitude: null, longitude: 51, radiusMeters: 10, label: 'بدون نقطه' },
        { latitude: '', longitude: 51 },
        { latitude: 95, longitude: 51 },
        { latitude: 30, longitude: 50, radiusMeters: 0 },
        { latitude: 30, longitude: 50, radiusMeters: null },
        { latitude: 30, longitude: 50, radiusMeters: 'wide' },
        { latitude: 30, longitude: 50, radiusMeters: -5 },
      ]),
    ).toEqual([
      { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'شعبه مرکزی' },
      { latitude: 29.6, longitude: 52.5, radiusMeters: 1500, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
    ]);
  });
});
