import { pathSegmentParam, type RepeatedParamRule, type RouteParamValue } from '../../../foundation/screens/pathSegmentParam';

describe('pathSegmentParam', () => {
  it.each<[RouteParamValue, RepeatedParamRule, string | undefined]>([
    ['ob-101', 'first', 'ob-101'],
    ['ob-101', 'none', 'ob-101'],
    // Encoding makes these one segment; only the bare dot segments climb.
    ['a/b', 'first', 'a/b'],
    ['...', 'none', '...'],
    ['.a', 'first', '.a'],
    [' ', 'first', ' '],
    ['', 'first', undefined],
    ['.', 'first', undefined],
    ['..', 'none', undefined],
    [undefined, 'first', undefined],
    [null, 'none', undefined],
    [['b-7', 'b-8'], 'first', 'b-7'],
    [['b-7', 'b-8'], 'none', undefined],
    [['b-7'], 'none', undefined],
    // The first text counts even when it names nothing and a later one would.
    [['..', 'b-8'], 'first', undefined],
    [['', 'b-8'], 'first', undefined],
    [[], 'first', undefined],
  ])('%p with a repeated key read as %p names %p', (value, repeated, id) => {
    expect(pathSegmentParam(value, repeated)).toBe(id);
  });
});
