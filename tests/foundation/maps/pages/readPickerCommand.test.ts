/*
 * Checks the reader that admits commands to the picker page. Unlike the app-side builders, which
 * repair a radius or a start position, it repairs nothing: a command passes with its values as
 * given or becomes null.
 */
import { readPickerCommand } from '../../../../foundation/maps/pages/readPickerCommand';

describe('readPickerCommand', () => {
  // Values must already have the right type, so the text `'2500'` is no radius and `'yes'` is no
  // boolean. `openMap` needs a finite zoom besides its position; a missing one is refused, not
  // defaulted. The three position commands share the globe limits, so latitude 91 or longitude 181
  // fails. An unlisted type such as `setLabel` gives null whatever it carries.
  it.each([
    [
      { type: 'setRadius', radiusMeters: 2500 },
      { type: 'setRadius', radiusMeters: 2500 },
    ],
    [{ type: 'setRadius', radiusMeters: '2500' }, null],
    [{ type: 'setRadius', radiusMeters: Number.POSITIVE_INFINITY }, null],
    [
      { type: 'setPoint', latitude: 29.6, longitude: 52.5 },
      { type: 'setPoint', latitude: 29.6, longitude: 52.5 },
    ],
    [
      { type: 'setRegionCenter', latitude: 29.6, longitude: 52.5 },
      { type: 'setRegionCenter', latitude: 29.6, longitude: 52.5 },
    ],
    [
      { type: 'setStartPoint', latitude: 29.6, longitude: 52.5 },
      { type: 'setStartPoint', latitude: 29.6, longitude: 52.5 },
    ],
    [
      { type: 'openMap', latitude: 35.7, longitude: 51.4, zoom: 15 },
      { type: 'openMap', latitude: 35.7, longitude: 51.4, zoom: 15 },
    ],
    [{ type: 'openMap', latitude: 35.7, longitude: 51.4 }, null],
    [{ type: 'openMap', latitude: 35.7, longitude: 51.4, zoom: Number.NaN }, null],
    [{ type: 'openMap', latitude: '35.7', longitude: 51.4, zoom: 15 }, null],
    [{ type: 'openMap', latitude: -91, longitude: 51.4, zoom: 15 }, null],
    [{ type: 'setPoint', latitude: 91, longitude: 52.5 }, null],
    [{ type: 'setStartPoint', latitude: 29.6, longitude: 181 }, null],
    [{ type: 'setRegionCenter', latitude: null, longitude: 52.5 }, null],
    [
      { type: 'setLocating', locating: true },
      { type: 'setLocating', locating: true },
    ],
    [{ type: 'setLocating', locating: 'yes' }, null],
    [{ type: 'setLabel', label: '<img onerror=alert(1)>' }, null],
    ['setPoint', null],
    [null, null],
  ])('takes %p as %p', (data, expected) => {
    expect(readPickerCommand(data)).toEqual(expected);
  });
});
