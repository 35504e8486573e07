import { acceptProfileReturn, doneTarget, profileSignInTarget } from '../../../account/profile/profileReturn';
import type { RouteParams } from '../../../foundation/signIn/signInReturn';

type Row = [string, RouteParams, { pathname: string; params?: Record<string, string> }, { pathname: string; params?: Record<string, string> }];

describe("the profile screen's targets", () => {
  it.each<Row>([
    ['no parameters', {}, { pathname: '/home' }, { pathname: '/login', params: {} }],
    ['the inbox', { returnTo: '/notifications', businessId: 'b-1' }, { pathname: '/home' }, { pathname: '/login', params: {} }],
    ['an unknown target', { returnTo: '/evil' }, { pathname: '/home' }, { pathname: '/login', params: {} }],
    [
      'the menu',
      { returnTo: '/profile-menu', businessId: 'b-1' },
      { pathname: '/profile-menu' },
      { pathname: '/login', params: { returnTo: '/profile-menu' } },
    ],
    [
      'reviews with a business',
      { returnTo: '/business-reviews', businessId: 'b-1', source: 'home' },
      { pathname: '/business-reviews', params: { businessId: 'b-1' } },
      { pathname: '/login', params: { returnTo: '/business-reviews', businessId: 'b-1' } },
    ],
    [
      'reviews without a business',
      { returnTo: '/business-reviews' },
      { pathname: '/business-reviews' },
      { pathname: '/login', params: { returnTo: '/business-reviews' } },
    ],
    [
      'reviews with a dot segment',
      { returnTo: '/business-reviews', businessId: '..' },
      { pathname: '/business-reviews' },
      { pathname: '/login', params: { returnTo: '/business-reviews' } },
    ],
    [
      'discover from home, as lists',
      { returnTo: ['/discover', '/home'], businessId: ['b-2', 'b-3'], source: ['home'] },
      { pathname: '/discover', params: { businessId: 'b-2', source: 'home' } },
      { pathname: '/login', params: { returnTo: '/discover', businessId: 'b-2', source: 'home' } },
    ],
    [
      'discover with another source',
      { returnTo: '/discover', businessId: 'b-2', source: 'map' },
      { pathname: '/discover', params: { businessId: 'b-2' } },
      { pathname: '/login', params: { returnTo: '/discover', businessId: 'b-2' } },
    ],
    [
      'discover without a business',
      { returnTo: '/discover', source: 'home' },
      { pathname: '/discover' },
      { pathname: '/login', params: { returnTo: '/discover' } },
    ],
    [
      'the business form',
      { returnTo: '/business-form', businessId: 'b-2' },
      { pathname: '/business-form' },
      { pathname: '/login', params: { returnTo: '/business-form' } },
    ],
  ])('%s', (_name, params, done, signIn) => {
    const accepted = acceptProfileReturn(params);
    expect(doneTarget(accepted)).toEqual(done);
    expect(profileSignInTarget(accepted)).toEqual(signIn);
  });
});
