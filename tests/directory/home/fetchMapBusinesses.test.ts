import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

import { fetchMapBusinesses } from '../../../directory/home/fetchMapBusinesses';
import { mapQueryString, type MapQuery } from '../../../directory/home/mapQuery';

function businesses(from: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: `b${from + index}`, latitude: 35, longitude: 51 }));
}

describe('map query string', () => {
  it.each<[string, MapQuery, number, string]>([
    ['the whole country', {}, 0, 'limit=500&offset=0'],
    [
      'regions and categories, in the fixed key order',
      { categoryIds: ['food', 'cafe'], regionIds: ['c0101', 'c0102'], fitToResults: true, zoomHint: 13 },
      500,
      'limit=500&offset=500&regionIds=c0101%2Cc0102&categoryIds=food%2Ccafe',
    ],
    [
      'a position',
      { latitude: 35.6892, longitude: 51.389, sortBy: 'distance' },
      0,
      'limit=500&offset=0&sortBy=distance&latitude=35.6892&longitude=51.389',
    ],
    ['one coordinate only', { latitude: 35 }, 0, 'limit=500&offset=0'],
    ['empty lists', { regionIds: [], categoryIds: [] }, 0, 'limit=500&offset=0'],
  ])('%s', (_name, query, offset, expected) => {
    expect(mapQueryString(query, offset)).toBe(expected);
  });
});

describe('fetching every page', () => {
  it.each([
    ['a first page of 499 ends at once', [499], ['0']],
    ['a full page asks for the next one', [500, 10], ['0', '500']],
    ['1000 businesses take three requests, the last one empty', [500, 500, 0], ['0', '500', '1000']],
  ])('%s', async (_name, sizes, offsets) => {
    let next = 0;
    const fake = installFakeFetch((call) => {
      const offset = Number(new URL(call.url).searchParams.get('offset'));
      const size = sizes[next++] ?? 0;
      return jsonAnswer(200, { items: businesses(offset, size), limit: 500, offset });
    });
    const page = await fetchMapBusinesses({ regionIds: ['c1'] });
    expect(fake.calls.map((call) => new URL(call.url).searchParams.get('offset'))).toEqual(offsets);
    expect(fake.calls.every((call) => new URL(call.url).pathname === '/api/v1/directory/businesses')).toBe(true);
    const total = sizes.reduce((sum, size) => sum + size, 0);
    expect(page).toEqual({ items: businesses(0, total), limit: total, offset: 0 });
  });

  it('stops when a full page brings no new id, as a service ignoring the offset would send', async () => {
    const fake = installFakeFetch(() => jsonAnswer(200, { items: businesses(0, 500), limit: 500, offset: 0 }));
    const page = await fetchMapBusinesses({});
    expect(fake.calls).toHaveLength(2);
    expect(page.items).toHaveLength(500);
  });

  it('asks for no further page once the load is overtaken', async () => {
    const fake = installFakeFetch(() => jsonAnswer(200, { items: businesses(0, 500), limit: 500, offset: 0 }));
    await fetchMapBusinesses({}, () => false);
    expect(fake.calls).toHaveLength(1);
  });

  it('fails with the first failing page and on an answer without a list', async () => {
    let calls = 0;
    installFakeFetch(() => (calls++ === 0 ? jsonAnswer(200, { items: businesses(0, 500), limit: 500 }) : jsonAnswer(503, { message: 'سرویس در دسترس نیست.' })));
    await expect(fetchMapBusinesses({})).rejects.toMatchObject({ status: 503, message: 'سرویس در دسترس نیست.' });
    installFakeFetch(() => jsonAnswer(200, { items: null }));
    await expect(fetchMapBusinesses({})).rejects.toThrow();
  });
});
