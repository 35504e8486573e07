import { parsePickerMessage } from '../../../foundation/maps/parsePickerMessage';

describe('parsePickerMessage', () => {
  it.each([
    ['{"type":"radius","radiusMeters":25000}', { type: 'radius', radiusMeters: 25000 }],
    ['{"type":"currentLocation"}', { type: 'currentLocation' }],
    ['{"type":"select","latitude":35.7,"longitude":51.4,"radiusMeters":5000}', { type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 5000 }],
    ['{"type":"select","latitude":35.7,"longitude":51.4}', { type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: null }],
    ['{"type":"select","latitude":35.7,"longitude":51.4,"radiusMeters":"5000"}', { type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: null }],
    ['{"type":"radius","radiusMeters":"25000"}', null],
    ['{"type":"radius","radiusMeters":1e400}', null],
    ['{"type":"select","latitude":"35.7","longitude":51.4}', null],
    ['{"type":"select","latitude":135.7,"longitude":51.4}', null],
    ['{"type":"businessId","businessId":"b-1"}', null],
    ['{"radiusMeters":5000}', null],
    ['[1,2]', null],
    ['5', null],
    ['null', null],
  ])('%s reads as %p', (text, expected) => {
    expect(parsePickerMessage(text)).toEqual(expected);
  });

  it('throws on a text that is not JSON', () => {
    expect(() => parsePickerMessage('select')).toThrow();
  });
});
