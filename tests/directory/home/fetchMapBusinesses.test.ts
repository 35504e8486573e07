import { fetchMapBusinesses } from '../../../directory/home/fetchMapBusinesses';
import type { HomeBusinesses } from '../../../directory/home/compactBusinesses';
import { mapQueryString, type MapQuery } from '../../../directory/home/mapQuery';
import { ApiError } from '../../../foundation/session/ApiError';
import type { ApiRequestOptions } from '../../../foundation/session/apiClient';
import { BrokenAnswerError } from '../../../foundation/service/BrokenAnswerError';
import { createService } from '../../../foundation/service/createService';
import { createFakeService, FAKE_BASE_URL, type FakeRequest } from '../../fakes/fakeService';
import { idsOf } from '../../support/placesList';

function businesses(from: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: `b${from + index}`,
    title: `کسب‌وکار ${from + index}`,
    categoryTitle: 'کافه',
    description: '',
    businessType: 'physical',
    latitude: 35,
    longitude: 51,
  }));
}

// What the home screen holds after the fetch, read back business by business.
function heldOf({ places, cards }: HomeBusinesses) {
  return idsOf(places).map((id) => cards.summaryOf(id));
}

// Lets promise callbacks run, and no timer.
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

const offsetOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('offset');

describe('map query string', () => {
  it.each<[string, MapQuery, number, string]>([
    ['the whole country', {}, 0, 'limit=500&offset=0'],
    [
      'regions and categories, in the fixed key order',
      { categoryIds: ['food', 'cafe'], regionIds: ['c0101', 'c0102'], fitToResults: true, zoomHint: 13 },
      500,
      'limit=500&offset=500&regionIds=c0101%2Cc0102&categoryIds=food%2Ccafe',
    ],
    ['a position', { latitude: 35.6892, longitude: 51.389, sortBy: 'distance' }, 0, 'limit=500&offset=0&sortBy=distance&latitude=35.6892&longitude=51.389'],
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
    const fake = createFakeService();
    let next = 0;
    fake.answer('GET /directory/businesses', ({ path }: FakeRequest) => {
      const offset = Number(offsetOf(path));
      return { items: businesses(offset, sizes[next++] ?? 0), limit: 500, offset };
    });
    const page = await fetchMapBusinesses(fake.service, { regionIds: ['c1'], fitToResults: true });
    expect(fake.requests.map((request) => request.path)).toEqual(
      offsets.map((offset) => `/directory/businesses?${mapQueryString({ regionIds: ['c1'] }, Number(offset))}`),
    );
    const total = sizes.reduce((sum, size) => sum + size, 0);
    expect(heldOf(page)).toEqual(businesses(0, total));
  });

  // The next page is asked for as soon as a full page has come, before that page is checked: a page
  // that then ends the fetch leaves the one asked for ahead unread.
  it('stops when a full page brings no new id, as a service ignoring the offset would send', async () => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses', { items: businesses(0, 500), limit: 500, offset: 0 });
    const page = await fetchMapBusinesses(fake.service, {});
    expect(fake.requests.map(({ path }) => offsetOf(path))).toEqual(['0', '500', '1000']);
    expect(heldOf(page)).toEqual(businesses(0, 500));
  });

  it('asks for the next page while a full one is checked, and fails with that page when it breaks the contract', async () => {
    const fake = createFakeService();
    fake.answerOnce('GET /directory/businesses', { items: [...businesses(0, 499), { ...businesses(499, 1)[0], title: 7 }], limit: 500, offset: 0 });
    fake.fail('GET /directory/businesses', new ApiError('سرویس در دسترس نیست.', 503, null));
    await expect(fetchMapBusinesses(fake.service, {})).rejects.toBeInstanceOf(BrokenAnswerError);
    expect(fake.requests.map(({ path }) => offsetOf(path))).toEqual(['0', '500']);
  });

  // The fetch keeps the first of a repeated id; the offset still grows by what the page came with, so
  // the next page neither skips nor repeats any of the service's rows, and only one page is ever asked
  // for at a time.
  it.each([
    ['500 holding a repeated id is followed at offset 500', 499, ['0', '500']],
    ['501 (one more than asked for) holding a repeated id is followed at offset 501', 500, ['0', '501']],
  ])('a page of %s', async (_name, distinct, offsets) => {
    const fake = createFakeService();
    const first = businesses(0, distinct);
    fake.answerOnce('GET /directory/businesses', { items: [...first, { ...first[0], title: 'دوباره' }], limit: 500, offset: 0 });
    fake.answer('GET /directory/businesses', ({ path }: FakeRequest) => ({ items: businesses(Number(offsetOf(path)), 3), limit: 500 }));
    const page = await fetchMapBusinesses(fake.service, {});
    expect(fake.requests.map(({ path }) => offsetOf(path))).toEqual(offsets);
    expect(heldOf(page)).toEqual([...first, ...businesses(Number(offsets[1]), 3)]);
  });

  // The app's transport reads the token before it sends: the next page must still be on its way
  // while the one that came is checked and compacted, not wait behind them, nor for a timer.
  it('checks the page that came once the next one has left, while that one is still unanswered', async () => {
    const log: string[] = [];
    const answers = new Map<number, () => void>();
    const transport = async (path: string, options: ApiRequestOptions = {}) => {
      for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
      const offset = Number(offsetOf(path));
      log.push(`sent ${offset}`);
      options.onSent?.();
      await new Promise<void>((resolve) => answers.set(offset, resolve));
      let checked = false;
      return {
        items: businesses(offset, offset < 1000 ? 500 : 0),
        // The check is the first to read the limit.
        get limit() {
          if (!checked) log.push(`checked ${offset}`);
          checked = true;
          return 500;
        },
      };
    };
    const fetched = fetchMapBusinesses(
      createService(transport, () => FAKE_BASE_URL),
      {},
    );
    for (const offset of [0, 500, 1000]) {
      await settle();
      answers.get(offset)!();
    }
    const page = await fetched;
    expect(log).toEqual(['sent 0', 'sent 500', 'checked 0', 'sent 1000', 'checked 500', 'checked 1000']);
    expect(heldOf(page)).toEqual(businesses(0, 1000));
  });

  it('fails with a next page that ends before it is sent, and does not wait for it', async () => {
    const transport = async (path: string) => {
      if (offsetOf(path) === '500') throw new ApiError('سرویس در دسترس نیست.', 503, null);
      return { items: businesses(0, 500), limit: 500 };
    };
    await expect(
      fetchMapBusinesses(
        createService(transport, () => FAKE_BASE_URL),
        {},
      ),
    ).rejects.toMatchObject({ status: 503 });
  });

  it('asks for no further page once the load is overtaken', async () => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses', { items: businesses(0, 500), limit: 500, offset: 0 });
    await fetchMapBusinesses(fake.service, {}, () => false);
    expect(fake.requests).toHaveLength(1);
  });

  it('fails with the first failing page', async () => {
    const fake = createFakeService();
    fake.answerOnce('GET /directory/businesses', { items: businesses(0, 500), limit: 500 });
    fake.fail('GET /directory/businesses', new ApiError('سرویس در دسترس نیست.', 503, null));
    await expect(fetchMapBusinesses(fake.service, {})).rejects.toMatchObject({ status: 503, message: 'سرویس در دسترس نیست.' });
  });

  it('keeps the first of a repeated id within a page', async () => {
    const fake = createFakeService();
    const [first, second] = businesses(0, 2);
    fake.answer('GET /directory/businesses', { items: [first, { ...first, title: 'دوباره' }, second], limit: 500, offset: 0 });
    const page = await fetchMapBusinesses(fake.service, {});
    expect(heldOf(page)).toEqual([first, second]);
  });

  it('keeps the first of an id repeated on a later page, and the page goes on after it', async () => {
    const fake = createFakeService();
    const repeated = { ...businesses(499, 1)[0], title: 'دوباره' };
    fake.answerOnce('GET /directory/businesses', { items: businesses(0, 500), limit: 500, offset: 0 });
    fake.answerOnce('GET /directory/businesses', { items: [repeated, ...businesses(500, 9)], limit: 500, offset: 500 });
    const page = await fetchMapBusinesses(fake.service, {});
    expect(heldOf(page)).toEqual(businesses(0, 509));
  });

  it('holds every page of a long load in its place', async () => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses', ({ path }: FakeRequest) => {
      const offset = Number(offsetOf(path));
      return { items: businesses(offset, offset < 2000 ? 500 : 37), limit: 500, offset };
    });
    const page = await fetchMapBusinesses(fake.service, {});
    expect(heldOf(page)).toEqual(businesses(0, 2037));
  });

  // A page that breaks the contract fails the whole load, never a part of the map.
  it.each<[string, unknown]>([
    ['an object for the list', { items: { b0: businesses(0, 1)[0] }, limit: 500 }],
    ['null', null],
    ['a list holding null', { items: [businesses(0, 1)[0], null], limit: 500 }],
    ['a business without its title', { items: [{ ...businesses(0, 1)[0], title: undefined }], limit: 500 }],
    ['an id that is a number', { items: [{ ...businesses(0, 1)[0], id: 7 }], limit: 500 }],
  ])('a page with %s fails the fetch', async (_case, answer) => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses', answer);
    await expect(fetchMapBusinesses(fake.service, {})).rejects.toBeInstanceOf(BrokenAnswerError);
  });
});
