/*
 * Covers the typed message objects that carry the app's values to the picker page, and the start
 * position the page opens at. Radii are clamped or defaulted and unusable positions give null
 * instead of a message. The opening message differs: it is produced for whatever it is given,
 * because missing coordinates are replaced by defaults.
 */
import { pickerRadius } from '../../../foundation/maps/locationPickerSettings';
import {
  locatingMessage,
  openMapMessage,
  pickerPageStart,
  setPointMessage,
  setRadiusMessage,
  setRegionCenterMessage,
  setStartPointMessage,
} from '../../../foundation/maps/locationPickerMessages';

describe('picker messages', () => {
  it.each([
    [5000, 5000],
    [0, 100],
    [-20, 100],
    [250000, 100000],
    [Number.NaN, 5000],
    [Number.POSITIVE_INFINITY, 5000],
    [null, 5000],
    [undefined, 5000],
  ])('a radius of %p reaches the page as %p', (radius, expected) => {
    // Both expectations share one table, so the message must carry exactly what `pickerRadius`
    // returns: for -20 that is 100, for null 5000.
    expect(pickerRadius(radius)).toBe(expected);
    expect(setRadiusMessage(radius)).toEqual({ type: 'setRadius', radiusMeters: expected });
  });

  it('sends positions on the globe as finite numbers, and nothing unusable', () => {
    const here = { latitude: 35.7, longitude: 51.4 };
    expect(setPointMessage(here)).toEqual({ type: 'setPoint', latitude: 35.7, longitude: 51.4 });
    expect(setRegionCenterMessage(here)).toEqual({ type: 'setRegionCenter', latitude: 35.7, longitude: 51.4 });
    expect(setStartPointMessage(here)).toEqual({ type: 'setStartPoint', latitude: 35.7, longitude: 51.4 });
    // One bad coordinate is enough to drop the whole message: in each of these positions the other
    // coordinate is fine.
    for (const bad of [
      { latitude: Number.NaN, longitude: 51 },
      { latitude: 91, longitude: 51 },
      { latitude: 35, longitude: '51);alert(1' as never },
    ]) {
      expect([setPointMessage(bad), setRegionCenterMessage(bad), setStartPointMessage(bad)]).toEqual([null, null, null]);
    }
  });

  it('says whether the locate button is busy, with no text of its own', () => {
    expect(locatingMessage(true)).toEqual({ type: 'setLocating', locating: true });
    expect(locatingMessage(false)).toEqual({ type: 'setLocating', locating: false });
  });
});

describe('pickerPageStart', () => {
  // Each coordinate falls back on its own, to 32.4 or 53.7, but the close zoom of 15 needs both to
  // be usable. With NaN and 51.4 the start is 32.4, 51.4 at zoom 5: the good longitude stays and
  // the view is wide.
  it.each([
    [35.7, 51.4, { latitude: 35.7, longitude: 51.4, zoom: 15 }],
    [undefined, undefined, { latitude: 32.4, longitude: 53.7, zoom: 5 }],
    [null, null, { latitude: 32.4, longitude: 53.7, zoom: 5 }],
    [Number.NaN, 51.4, { latitude: 32.4, longitude: 51.4, zoom: 5 }],
    [35.7, Number.POSITIVE_INFINITY, { latitude: 35.7, longitude: 53.7, zoom: 5 }],
    [95, 51.4, { latitude: 32.4, longitude: 51.4, zoom: 5 }],
    ['1);window.hacked=1;//', 51.4, { latitude: 32.4, longitude: 51.4, zoom: 5 }],
  ])('%p, %p starts at %p', (latitude, longitude, expected) => {
    expect(pickerPageStart(latitude, longitude)).toEqual(expected);
    // The opening message must be the same start with a type added, so the two cannot drift apart.
    expect(openMapMessage(latitude, longitude)).toEqual({ type: 'openMap', ...expected });
  });
});
