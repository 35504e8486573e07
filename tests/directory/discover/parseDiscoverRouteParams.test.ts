import { parseDiscoverRouteParams, type DiscoverRouteInput, type DiscoverRouteParams } from '../../../directory/discover/parseDiscoverRouteParams';

const plain: DiscoverRouteParams = { fromHome: false, categoryIds: [], regionIds: [], position: null, businessId: null, mentionsBusiness: false };

describe('parseDiscoverRouteParams', () => {
  it.each<[string, DiscoverRouteInput, Partial<DiscoverRouteParams>]>([
    ['nothing', {}, {}],
    ['source home', { source: 'home' }, { fromHome: true }],
    ['source as a list', { source: ['home'] }, {}],
    ['source other', { source: 'profile' }, {}],
    ['categoryIds then a repeated categoryId', { categoryIds: 'c1,c2', categoryId: 'c2' }, { categoryIds: ['c1', 'c2'] }],
    ['categoryIds as a list, empty pieces dropped', { categoryIds: ['c1,,c2', ',c3'] }, { categoryIds: ['c1', 'c2', 'c3'] }],
    ['categoryId taken whole', { categoryId: 'a,b' }, { categoryIds: ['a,b'] }],
    ['regionIds as a list: the first text only', { regionIds: ['p01,c0101', 'p02'] }, { regionIds: ['p01', 'c0101'] }],
    ['repeated region ids stay', { regionIds: 'p01,p01,' }, { regionIds: ['p01', 'p01'] }],
    ['a position', { latitude: '35.7', longitude: '51.4' }, { position: { latitude: 35.7, longitude: 51.4 } }],
    ['a position with regions', { regionIds: 'p01', latitude: '35.7', longitude: '51.4' }, { regionIds: ['p01'] }],
    ['a latitude that is no number', { latitude: 'north', longitude: '51.4' }, {}],
    ['blank coordinates', { latitude: ' ', longitude: ' ' }, {}],
    ['one coordinate', { latitude: '35.7' }, {}],
    ['a latitude out of range', { latitude: '135', longitude: '51.4' }, {}],
    ['Infinity', { latitude: 'Infinity', longitude: '51.4' }, {}],
    ['a business', { businessId: 'b-003' }, { businessId: 'b-003', mentionsBusiness: true }],
    ['a business with a slash', { businessId: '../auth/me' }, { businessId: '../auth/me', mentionsBusiness: true }],
    ['a business as a list', { businessId: ['b-003'] }, { mentionsBusiness: true }],
    ['a business of dots', { businessId: '..' }, { mentionsBusiness: true }],
    ['a business of one dot', { businessId: '.' }, { mentionsBusiness: true }],
    ['an empty business', { businessId: '' }, {}],
  ])('%s', (_name, input, expected) => {
    expect(parseDiscoverRouteParams(input)).toEqual({ ...plain, ...expected });
  });
});
