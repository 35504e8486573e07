import { parseDirectoryMapMessage } from '../../../foundation/maps/parseDirectoryMapMessage';

const known = new Set(['b-1', '42']);

describe('parseDirectoryMapMessage', () => {
  it.each([
    ['{"type":"businessTapped","id":"b-1"}', { type: 'businessTapped', id: 'b-1' }],
    ['{"type":"mapStatus","status":"ready"}', { type: 'mapStatus', status: 'ready' }],
    ['{"type":"mapStatus","status":"error"}', { type: 'mapStatus', status: 'error' }],
    ['{"type":"businessTapped","id":"42","status":"ready"}', { type: 'businessTapped', id: '42' }],
    ['{"type":"businessTapped","id":"not-on-the-map"}', null],
    ['{"type":"businessTapped","id":42}', null],
    ['{"type":"businessTapped","id":""}', null],
    ['{"type":"mapStatus","status":"loading"}', null],
    ['{"type":"mapStatus","status":"READY"}', null],
    ['{"type":"businessesShown","list":3}', { type: 'businessesShown', list: 3 }],
    ['{"type":"businessesShown","list":0}', null],
    ['{"type":"businessesShown","list":1.5}', null],
    ['{"type":"businessesShown","list":"3"}', null],
    ['{"businessId":"b-1"}', null],
    ['{"type":"eval","script":"alert(1)"}', null],
    ['["businessTapped","b-1"]', null],
    ['"b-1"', null],
    ['null', null],
    ['not json', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseDirectoryMapMessage(text, known)).toEqual(expected);
  });
});
