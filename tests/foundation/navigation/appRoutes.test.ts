import { appRoutes } from '../../../foundation/navigation/appRoutes';
import type { Route } from '../../../foundation/navigation/defineRoute';
import { linkTo } from '../../../foundation/navigation/linkTo';
import type { RepeatRule, RouteParamValue } from '../../../foundation/navigation/param';
import { readRoute } from '../../../foundation/navigation/readRoute';
import { ROUTE_FILE_PATHS } from './routeFilePaths';

const ROUTES = Object.values(appRoutes) as readonly Route[];

describe('the route table', () => {
  it('has one entry for each route file, and no other', () => {
    expect(ROUTES.map((route) => route.path).sort()).toEqual([...ROUTE_FILE_PATHS].sort());
  });

  // Whatever the screen, a parameter that names a record is read by the id rule. The two texts
  // left out never name a path: a category filter of the query, and the code request's challenge,
  // which goes in a request body and which only the service judges.
  it('reads every id by the id rule', () => {
    // The id rule takes an id and refuses a text that cannot stand as a path segment.
    const idOf = (read: unknown) => (typeof read === 'object' && read !== null && 'id' in read ? read.id : read);
    const readsAsId = (param: Route['params'][string]) => idOf(param.read('b1')) === 'b1' && idOf(param.read('..')) === undefined;
    const ids = ROUTES.flatMap((route) =>
      Object.entries(route.params)
        .filter(([key]) => key.endsWith('Id'))
        .map(([key, param]) => [route.path, key, readsAsId(param) ? 'id' : 'text']),
    );
    expect(ids.filter(([, , kind]) => kind !== 'id')).toEqual([
      ['/discover', 'categoryId', 'text'],
      ['/verify', 'challengeId', 'text'],
    ]);
  });
});

// Each id a link can carry, with what its screen makes of a repeated key: the first text, or
// nothing unless the key comes once.
const ID_PARAMS: [Route, string, RepeatRule][] = [
  [appRoutes.businessReviews, 'businessId', 'first'],
  [appRoutes.notifications, 'notificationId', 'first'],
  [appRoutes.publicProfile, 'userId', 'single'],
  [appRoutes.businessCard, 'businessId', 'single'],
  [appRoutes.sendNotification, 'businessId', 'first'],
  [appRoutes.profile, 'businessId', 'first'],
  [appRoutes.login, 'businessId', 'first'],
  [appRoutes.verify, 'businessId', 'first'],
];

// Links as an outsider may write them, and the id each rule finds in them.
const HOSTILE_IDS: [string, RouteParamValue, string | undefined, string | undefined][] = [
  // [case, value, read by its first text, read only when it comes once]
  ['a plain id', 'ob-101', 'ob-101', 'ob-101'],
  // Encoding makes these one segment; only the bare dot segments climb.
  ['a slash', 'a/b', 'a/b', 'a/b'],
  ['a climb in one text', '../auth/me', '../auth/me', '../auth/me'],
  ['three dots', '...', '...', '...'],
  ['a leading dot', '.a', '.a', '.a'],
  ['a space', ' ', ' ', ' '],
  ['empty', '', undefined, undefined],
  ['a dot', '.', undefined, undefined],
  ['two dots', '..', undefined, undefined],
  ['absent', undefined, undefined, undefined],
  ['null', null, undefined, undefined],
  ['a repeated key', ['b-7', 'b-8'], 'b-7', undefined],
  ['a list of one', ['b-7'], 'b-7', undefined],
  // The first text counts even when it names nothing and a later one would.
  ['a list led by two dots', ['..', 'b-8'], undefined, undefined],
  ['a list led by an empty text', ['', 'b-8'], undefined, undefined],
  ['an empty list', [], undefined, undefined],
];

describe.each(ID_PARAMS)('%p reads %s', (route, key, rule) => {
  it.each(HOSTILE_IDS)('from %s', (_case, value, first, single) => {
    expect(readRoute(route, { [key]: value })[key]).toBe(rule === 'first' ? first : single);
  });
});

describe("the search screen's linked business", () => {
  it.each(HOSTILE_IDS)('from %s', (_case, value, _first, single) => {
    const { businessId } = readRoute(appRoutes.discover, { businessId: value });
    expect(businessId.id).toBe(single);
    // Any business the link names, even one that names nothing, keeps the screen from sorting by distance.
    expect(businessId.mentioned).toBe(Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value !== '');
  });
});

describe("the business form's business", () => {
  it.each(HOSTILE_IDS)('from %s', (_case, value, _first, single) => {
    const { businessId } = readRoute(appRoutes.businessForm, { businessId: value });
    expect(businessId.id).toBe(single);
    // Only a link without the key opens the form for a new business; "?businessId=" names one too.
    expect(businessId.mentioned).toBe(Array.isArray(value) ? value.length > 0 : typeof value === 'string');
  });
});

describe('fixed texts', () => {
  it.each<[string, Route, string, RouteParamValue, string | undefined]>([
    ['the search screen from the map', appRoutes.discover, 'source', 'home', 'home'],
    ['the search screen, a listed source', appRoutes.discover, 'source', ['home'], undefined],
    ['the search screen, another source', appRoutes.discover, 'source', 'profile', undefined],
    ['sign-in, a listed source', appRoutes.login, 'source', ['home', 'x'], 'home'],
    ['sign-in, another source', appRoutes.verify, 'source', 'search', undefined],
    ['a public profile from a business', appRoutes.publicProfile, 'returnTo', 'business', 'business'],
    ['a public profile, a listed return', appRoutes.publicProfile, 'returnTo', ['business'], undefined],
    ['a card paid', appRoutes.businessCard, 'payment', 'success', 'success'],
    ['a card, payment failed', appRoutes.businessCard, 'payment', 'failed', 'failed'],
    ['a card, a listed payment', appRoutes.businessCard, 'payment', ['success'], undefined],
    ['a card, another payment', appRoutes.businessCard, 'payment', 'SUCCESS', undefined],
    ['a card, an inherited name', appRoutes.businessCard, 'payment', 'constructor', undefined],
    ['sign-in back to the inbox', appRoutes.login, 'returnTo', '/notifications', '/notifications'],
    ['sign-in, the first of a list', appRoutes.profile, 'returnTo', ['/business-form', '/home'], '/business-form'],
    ['sign-in, a screen that is no target', appRoutes.login, 'returnTo', '/home', undefined],
    ['sign-in, another site', appRoutes.verify, 'returnTo', 'https://evil', undefined],
  ])('%s', (_case, route, key, value, expected) => {
    expect(readRoute(route, { [key]: value })[key]).toBe(expected);
  });

  it('reads texts by their first element, or every element where the route wants all', () => {
    const route = readRoute(appRoutes.discover, { categoryIds: ['c1,c2', 'c3'], categoryId: ['c4', 'c5'], regionIds: ['p01', 'p02'] });
    expect(route).toMatchObject({ categoryIds: ['c1,c2', 'c3'], categoryId: 'c4', regionIds: 'p01' });
    expect(readRoute(appRoutes.sendNotification, { businessTitle: ['<b>کافه</b>', 'x'] }).businessTitle).toBe('<b>کافه</b>');
    expect(readRoute(appRoutes.verify, { phone: [] }).phone).toBeUndefined();
  });
});

describe('linkTo', () => {
  it('carries the given texts and leaves out the absent ones', () => {
    expect(linkTo(appRoutes.discover, { businessId: 'b-1', source: undefined })).toEqual({ pathname: '/discover', params: { businessId: 'b-1' } });
    expect(linkTo(appRoutes.profile, {})).toEqual({ pathname: '/profile', params: {} });
    expect(linkTo(appRoutes.home)).toEqual({ pathname: '/home' });
  });

  it('takes only what the target reads', () => {
    // @ts-expect-error the search screen reads no other source
    linkTo(appRoutes.discover, { source: 'map' });
    // @ts-expect-error the search screen reads no such key
    linkTo(appRoutes.discover, { bizId: 'b-1' });
    // @ts-expect-error sign-in does not return to the map
    linkTo(appRoutes.login, { returnTo: '/home' });
    // @ts-expect-error the map screen reads nothing
    linkTo(appRoutes.home, { businessId: 'b-1' });
    // @ts-expect-error a payment is one of two texts
    linkTo(appRoutes.businessCard, { businessId: 'b-1', payment: 'paid' });
    expect(linkTo(appRoutes.businessCard, { businessId: 'b-1', payment: 'failed' })).toEqual({
      pathname: '/business-card',
      params: { businessId: 'b-1', payment: 'failed' },
    });
  });
});
