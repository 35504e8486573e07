/*
 * Checks that only a JSON object is accepted: broken text, null, lists and bare values give null
 * instead of an exception.
 */
import { parseJsonObject } from '../../../foundation/text/parseJsonObject';

describe('parseJsonObject', () => {
  it.each<[string, Record<string, unknown> | null]>([
    ['{"savedAt":1,"data":[]}', { savedAt: 1, data: [] }],
    ['', null],
    ['{"savedAt":1', null],
    ['null', null],
    ['[1,2]', null],
    ['"text"', null],
    ['42', null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });
});
