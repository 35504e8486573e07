import { acceptSignInReturn, signInDestination, signInReturnParams, type RouteParams, type SignInReturn } from '../../../foundation/signIn/signInReturn';
import { ROUTE_FILE_PATHS as APP_PATHS } from '../navigation/routeFilePaths';

const RETURN_TARGETS = ['/profile-menu', '/business-form', '/business-reviews', '/discover', '/notifications'];

describe('the screens a sign-in returns to', () => {
  it('are screens of the app', () => {
    expect(APP_PATHS).toEqual(expect.arrayContaining(RETURN_TARGETS));
  });

  it.each(RETURN_TARGETS)('%s is accepted and opened once the profile is complete', (path) => {
    const accepted = acceptSignInReturn({ returnTo: path });
    expect(accepted).toEqual({ returnTo: path });
    expect(signInDestination(accepted, true)).toEqual({ pathname: path });
    expect(signInDestination(accepted, false)).toEqual({ pathname: '/profile', params: { returnTo: path } });
  });

  it.each(APP_PATHS.filter((path) => !RETURN_TARGETS.includes(path)))('%s is refused, and the sign-in ends on the map', (path) => {
    expect(acceptSignInReturn({ returnTo: path })).toEqual({});
    expect(signInDestination(acceptSignInReturn({ returnTo: path }), true)).toEqual({ pathname: '/home' });
  });
});

describe('acceptSignInReturn', () => {
  it.each<[string, RouteParams, SignInReturn]>([
    ['each known target', { returnTo: '/profile-menu' }, { returnTo: '/profile-menu' }],
    ['the inbox', { returnTo: '/notifications' }, { returnTo: '/notifications' }],
    ['the first of a list', { returnTo: ['/business-form', '/home'] }, { returnTo: '/business-form' }],
    ['a list led by an unknown path', { returnTo: ['/home', '/discover'] }, {}],
    ['an empty list', { returnTo: [] }, {}],
    ['the sign-in screen itself', { returnTo: '/login' }, {}],
    ['a screen outside the list', { returnTo: '/home' }, {}],
    ['another site', { returnTo: 'https://evil' }, {}],
    ['a protocol-relative address', { returnTo: '//x' }, {}],
    ['a known path with a query', { returnTo: '/discover?x' }, {}],
    ['a known path with a trailing slash', { returnTo: '/discover/' }, {}],
    ['a known path in other letters', { returnTo: '/Discover' }, {}],
    ['nothing', {}, {}],
  ])('returnTo: %s', (_case, params, expected) => {
    expect(acceptSignInReturn(params)).toEqual(expected);
  });

  it.each<[string, RouteParams, SignInReturn]>([
    [
      'the search screen keeps its business and "home"',
      { returnTo: '/discover', businessId: 'b-1', source: 'home' },
      { returnTo: '/discover', businessId: 'b-1', source: 'home' },
    ],
    ['the reviews keep the business', { returnTo: '/business-reviews', businessId: 'b-1' }, { returnTo: '/business-reviews', businessId: 'b-1' }],
    ['the inbox drops a business', { returnTo: '/notifications', businessId: 'b-1' }, { returnTo: '/notifications' }],
    ['the reviews drop a source', { returnTo: '/business-reviews', businessId: 'b-1', source: 'home' }, { returnTo: '/business-reviews', businessId: 'b-1' }],
    ['another source is dropped', { returnTo: '/discover', businessId: 'b-1', source: 'search' }, { returnTo: '/discover', businessId: 'b-1' }],
    ['no target, no business', { businessId: 'b-1', source: 'home' }, {}],
    ['an empty business', { returnTo: '/discover', businessId: '' }, { returnTo: '/discover' }],
    ['a dot business', { returnTo: '/discover', businessId: '.' }, { returnTo: '/discover' }],
    ['a dot-dot business', { returnTo: '/business-reviews', businessId: '..' }, { returnTo: '/business-reviews' }],
    ['a listed business', { returnTo: '/discover', businessId: ['b-2', 'b-3'] }, { returnTo: '/discover', businessId: 'b-2' }],
    ['a business with path characters stays a text', { returnTo: '/discover', businessId: '../auth/me' }, { returnTo: '/discover', businessId: '../auth/me' }],
  ])('businessId and source: %s', (_case, params, expected) => {
    expect(acceptSignInReturn(params)).toEqual(expected);
  });

  it('hands on exactly the accepted values', () => {
    expect(signInReturnParams(acceptSignInReturn({ returnTo: '/discover', source: 'home', phone: 'x' }))).toEqual({
      returnTo: '/discover',
      source: 'home',
    });
    expect(signInReturnParams({})).toEqual({});
  });
});

describe('signInDestination', () => {
  it.each<[string, SignInReturn, boolean, ReturnType<typeof signInDestination>]>([
    ['incomplete profile without a target', {}, false, { pathname: '/profile', params: {} }],
    [
      'incomplete profile carries the target, business and source',
      { returnTo: '/discover', businessId: 'b-1', source: 'home' },
      false,
      { pathname: '/profile', params: { returnTo: '/discover', businessId: 'b-1', source: 'home' } },
    ],
    [
      'incomplete profile drops the source without a business',
      { returnTo: '/discover', source: 'home' },
      false,
      { pathname: '/profile', params: { returnTo: '/discover' } },
    ],
    ['incomplete profile towards the inbox', { returnTo: '/notifications' }, false, { pathname: '/profile', params: { returnTo: '/notifications' } }],
    ['the reviews of a business', { returnTo: '/business-reviews', businessId: 'b-1' }, true, { pathname: '/business-reviews', params: { businessId: 'b-1' } }],
    [
      'the search screen with business and source',
      { returnTo: '/discover', businessId: 'b-1', source: 'home' },
      true,
      { pathname: '/discover', params: { businessId: 'b-1', source: 'home' } },
    ],
    ['the search screen with a business only', { returnTo: '/discover', businessId: 'b-1' }, true, { pathname: '/discover', params: { businessId: 'b-1' } }],
    ['a bare search screen without a business', { returnTo: '/discover', source: 'home' }, true, { pathname: '/discover' }],
    ['bare reviews without a business', { returnTo: '/business-reviews' }, true, { pathname: '/business-reviews' }],
    ['the account menu', { returnTo: '/profile-menu' }, true, { pathname: '/profile-menu' }],
    ['no target', {}, true, { pathname: '/home' }],
  ])('%s', (_case, accepted, profileComplete, expected) => {
    expect(signInDestination(accepted, profileComplete)).toEqual(expected);
  });
});
