import { firstParam } from '../../../foundation/navigation/firstParam';

describe('firstParam', () => {
  it.each<[string | string[] | undefined | null, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [['first', 'second'], 'first'],
    [['', 'second'], ''],
    [[], undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});
