import { parseDirectoryMapMessage } from '../../../foundation/maps/parseDirectoryMapMessage';

const known = new Set(['b-1', '42']);

describe('parseDirectoryMapMessage', () => {
  it.each([
    ['{"businessId":"b-1"}', { businessId: 'b-1' }],
    ['{"mapStatus":"ready"}', { mapStatus: 'ready' }],
    ['{"mapStatus":"error"}', { mapStatus: 'error' }],
    ['{"businessId":"42","mapStatus":"ready"}', { businessId: '42', mapStatus: 'ready' }],
    ['{"businessId":"not-on-the-map"}', {}],
    ['{"businessId":42}', {}],
    ['{"businessId":""}', {}],
    ['{"mapStatus":"loading"}', {}],
    ['{"mapStatus":"READY"}', {}],
    ['{"businessesShown":3}', { businessesShown: 3 }],
    ['{"businessesShown":0}', {}],
    ['{"businessesShown":1.5}', {}],
    ['{"businessesShown":"3"}', {}],
    ['["businessId","b-1"]', {}],
    ['"b-1"', {}],
    ['null', {}],
    ['not json', {}],
    ['', {}],
  ])('%p gives %p', (text, expected) => {
    expect(parseDirectoryMapMessage(text, known)).toEqual(expected);
  });
});
