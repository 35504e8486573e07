import { firstParam } from '../../../foundation/screens/firstParam';
import { SIGN_IN_RETURN_ROUTES } from '../../../foundation/signIn/signInReturnRoutes';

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

describe('SIGN_IN_RETURN_ROUTES', () => {
  it('lists the five return targets in order', () => {
    expect(SIGN_IN_RETURN_ROUTES).toEqual([
      '/profile-menu',
      '/business-form',
      '/business-reviews',
      '/discover',
      '/notifications',
    ]);
  });
});
