import { encodePathSegment, InvalidPathSegmentError } from '../../../foundation/session/encodePathSegment';

describe('encodePathSegment', () => {
  it.each([
    ['42', '42'],
    ['a/b', 'a%2Fb'],
    ['../../auth/me', '..%2F..%2Fauth%2Fme'],
    ['%2e%2e', '%252e%252e'],
    ['کافه', '%DA%A9%D8%A7%D9%81%D9%87'],
    ['a?b#c', 'a%3Fb%23c'],
    [7, '7'],
  ])('encodes %p as one segment', (id, encoded) => {
    expect(encodePathSegment(id)).toBe(encoded);
  });

  it.each(['', '.', '..', null, undefined, 'a\ud800b'])('refuses %p', (id) => {
    expect(() => encodePathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
