import { ApiError } from '../../../foundation/session/ApiError';
import type { FirstLaunchSetup } from '../../../foundation/startup/firstLaunchSetup';
import { HOME_NOTICES, READ_AHEAD_HOLD_LIMIT_MS } from '../../../directory/home/createHomeMapFlow';
import { mapQueryString, type MapQuery } from '../../../directory/home/mapQuery';
import { createFakeService } from '../../fakes/fakeService';
import { business, CATEGORIES, homeMapKit, REGIONS, settle } from './homeMapTestKit';
import { idsOf, placesList } from '../../support/placesList';

const county = REGIONS[1];
const otherCounty = REGIONS[4];
const province = REGIONS[0];
const here = { latitude: 35.7, longitude: 51.4 };

async function started(setup: FirstLaunchSetup | null | Error, extra: Parameters<typeof homeMapKit>[0] = {}) {
  const kit = homeMapKit({ setup, ...extra });
  void kit.flow.initHomeMap();
  await settle();
  return kit;
}

describe('start-up', () => {
  it.each<[string, FirstLaunchSetup | null, MapQuery]>([
    ['no stored area: the whole country, no fit', null, {}],
    ['the whole country stored: no fit', { completed: true, locationMode: 'region', regionIds: [] }, {}],
    ['a stored county', { completed: true, locationMode: 'region', regionIds: ['c0101'] }, { regionIds: ['c0101'], fitToResults: true, zoomHint: 10 }],
    ['a stored province', { completed: true, locationMode: 'region', regionIds: ['p02'] }, { regionIds: ['p02'], fitToResults: true, zoomHint: 8 }],
    [
      'two stored regions, in the list order, unknown ids skipped',
      { completed: true, locationMode: 'region', regionIds: ['c0201', 'gone', 'c0101'] },
      { regionIds: ['c0101', 'c0201'], fitToResults: true, zoomHint: 6 },
    ],
    ['stored ids the list lacks: the whole country', { completed: true, locationMode: 'region', regionIds: ['gone'] }, {}],
    [
      'a stored position',
      { completed: true, locationMode: 'current', regionIds: [], latitude: 30, longitude: 50 },
      { latitude: 35.7, longitude: 51.4, sortBy: 'distance' },
    ],
  ])('%s', async (_name, setup, query) => {
    const kit = await started(setup);
    expect(kit.fetches.map((fetch) => fetch.query)).toEqual([query]);
    await kit.answer(0, [business('a', 35.7, 51.4)]);
    const state = kit.flow.getState();
    expect(state.mapLoading).toBe(false);
    expect(state.regionsLoading).toBe(false);
    expect(kit.saved).toEqual([]);
    if ('fitToResults' in query) {
      expect(state.focusBounds).toEqual([35.694, 51.394, 35.706, 51.406]);
      expect(state.zoom).toBe(query.zoomHint);
    } else if ('latitude' in query) {
      expect(state).toMatchObject({ center: here, zoom: 14, userLocation: here, focusBounds: null });
    } else {
      expect(state).toMatchObject({ center: { latitude: 32.4, longitude: 53.7 }, zoom: 4, focusBounds: null });
    }
  });

  it('reads a stored position without asking and falls back to the stored one when the read fails', async () => {
    const asks: boolean[] = [];
    const refused = await started(
      { completed: true, locationMode: 'current', regionIds: [], latitude: 30, longitude: 50 },
      { locate: async (mayAsk) => (asks.push(mayAsk), { granted: false }) },
    );
    expect(asks).toEqual([false]);
    expect(refused.fetches[0].query).toEqual({});
    expect(refused.flow.getState().userLocation).toBeNull();

    const failed = await started(
      { completed: true, locationMode: 'current', regionIds: [], latitude: 30, longitude: 50 },
      { locate: async () => Promise.reject(new Error('no fix')) },
    );
    expect(failed.fetches[0].query).toEqual({ latitude: 30, longitude: 50, sortBy: 'distance' });
  });

  it('shows the stored-area notice when no business of a stored county can be placed', async () => {
    const kit = await started({ completed: true, locationMode: 'region', regionIds: ['c0101'] });
    await kit.answer(0, [business('a', null, null), business('b', '95', '51')]);
    expect(kit.flow.getState()).toMatchObject({ notice: HOME_NOTICES.noPlacedInStoredArea, retryVisible: false, focusBounds: null });
  });

  it('starts with the lists memory holds, and the start-up draws nothing before it asks for the businesses', async () => {
    const kit = homeMapKit({ held: { regions: REGIONS, categories: CATEGORIES } });
    expect(kit.flow.getState()).toMatchObject({ regions: REGIONS, categories: CATEGORIES, regionsLoading: false });
    let changes = 0;
    kit.flow.subscribe(() => (changes += 1));
    void kit.flow.initHomeMap();
    await settle();
    expect(kit.fetches).toHaveLength(1);
    expect(changes).toBe(0);

    const cold = homeMapKit();
    expect(cold.flow.getState()).toMatchObject({ regions: [], categories: [], regionsLoading: true });
    void cold.flow.initHomeMap();
    await settle();
    expect(cold.flow.getState()).toMatchObject({ regions: REGIONS, categories: CATEGORIES, regionsLoading: false });
  });

  it('keeps the lists a refresh brings while the start-up still reads, over the older ones it read', async () => {
    const kit = homeMapKit();
    void kit.flow.initHomeMap();
    const freshRegions = REGIONS.slice(0, 2);
    const freshCategories = [{ id: 'drink', title: 'نوشیدنی', parentId: null, children: [] }];
    kit.subscribers.regions.forEach((told) => told(freshRegions as never));
    kit.subscribers.categories.forEach((told) => told(freshCategories as never));
    await settle();
    expect(kit.flow.getState()).toMatchObject({ regions: freshRegions, categories: freshCategories, regionsLoading: false });
    expect(kit.fetches).toHaveLength(1);
  });

  it('keeps the list that arrived when the other read fails, and still shows the failure', async () => {
    const kit = await started(null, { categories: new ApiError('فهرست دسته\u200cها در دسترس نیست.', 503, null) });
    expect(kit.fetches).toHaveLength(0);
    expect(kit.flow.getState()).toMatchObject({
      regions: REGIONS,
      regionsLoading: false,
      mapLoading: false,
      retryVisible: true,
      notice: 'فهرست دسته\u200cها در دسترس نیست.',
    });
  });

  it('shows the map data notice with its retry when the stored area cannot be read; the retry loads the whole country', async () => {
    const kit = await started(new Error('keystore locked'));
    expect(kit.fetches).toHaveLength(0);
    expect(kit.flow.getState()).toMatchObject({
      regions: REGIONS,
      regionsLoading: false,
      selectedRegions: [],
      mapLoading: false,
      retryVisible: true,
      notice: 'دریافت داده\u200cهای نقشه انجام نشد.',
    });

    void kit.flow.retryMapData();
    kit.refreshes.regions[0].resolve(REGIONS);
    kit.refreshes.categories[0].resolve([]);
    await kit.answer(0, [business('a', 35.7, 51.4)]);
    expect(kit.fetches[0].query).toEqual({});
    expect(kit.flow.getState()).toMatchObject({ notice: '', retryVisible: false, mapLoading: false, focusBounds: null, zoom: 4, selectedRegions: [] });
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['a']);
    // The retry reads the service again, not the store, and writes no area.
    expect(kit.setupReads()).toBe(1);
    expect(kit.saved).toEqual([]);
  });

  it('lets a choice made during start-up win, whichever answer comes last', async () => {
    let release!: (value: { granted: true; position: typeof here }) => void;
    const kit = homeMapKit({
      setup: { completed: true, locationMode: 'current', regionIds: [] },
      locate: () => new Promise((resolve) => (release = resolve)),
    });
    void kit.flow.initHomeMap();
    await settle();
    kit.flow.chooseCity(otherCounty);
    release({ granted: true, position: here });
    await settle();
    // The slow position read no longer starts a load of its own over the choice.
    expect(kit.fetches.map((fetch) => fetch.query.regionIds)).toEqual([['c0201']]);
    await kit.answer(0, [business('k', 33.98, 51.43)]);
    expect(kit.flow.getState()).toMatchObject({ selectedRegions: [otherCounty], userLocation: null, zoom: 13 });
  });

  it('still opens the stored area when a category is applied while the position is read, and keeps the filter', async () => {
    let release!: (value: { granted: true; position: typeof here }) => void;
    const kit = homeMapKit({
      setup: { completed: true, locationMode: 'current', regionIds: [] },
      locate: () => new Promise((resolve) => (release = resolve)),
    });
    void kit.flow.initHomeMap();
    await settle();
    kit.flow.applyCategories(['food']);
    release({ granted: true, position: here });
    await settle();
    expect(kit.fetches.map((fetch) => fetch.query)).toEqual([{ categoryIds: ['food'] }, { ...here, sortBy: 'distance', categoryIds: ['food'] }]);
    expect(kit.fetches[0].keepGoing()).toBe(false);
    await kit.answer(1, [business('near', 35.7, 51.4)]);
    await kit.answer(0, [business('far', 30, 50)]);
    expect(kit.flow.getState()).toMatchObject({ userLocation: here, zoom: 14, appliedCategoryIds: ['food'], mapLoading: false });
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['near']);
  });

  it('drops the start-up load once a county chosen meanwhile is loading', async () => {
    const kit = await started(null);
    kit.flow.chooseCity(county);
    expect(kit.fetches[0].keepGoing()).toBe(false);
    await kit.answer(1, [business('county', 35.7, 51.4)]);
    await kit.answer(0, [business('country', 30, 50)]);
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['county']);
    expect(kit.flow.getState().mapLoading).toBe(false);
  });
});

describe('the read-ahead of the other screens', () => {
  it('is held from the start until the map shows the businesses that came, whichever of page and data is first', async () => {
    for (const dataFirst of [true, false]) {
      const kit = await started({ completed: true, locationMode: 'region', regionIds: ['c0101'] });
      const before = kit.flow.getState().businesses;
      expect(kit.readAhead).toEqual({ held: 1, released: 0 });
      if (dataFirst) await kit.answer(0, [business('a')]);
      kit.flow.setMapStatus('ready');
      // The page showing the list it had before the businesses came is not enough.
      kit.flow.businessesShown(before);
      if (!dataFirst) await kit.answer(0, [business('a')]);
      expect(kit.readAhead.released).toBe(0);
      kit.flow.businessesShown(kit.flow.getState().businesses);
      expect(kit.readAhead).toEqual({ held: 1, released: 1 });
      // Later loads and map reloads hold nothing again.
      kit.flow.reloadMap();
      kit.flow.chooseCity(otherCounty);
      expect(kit.readAhead).toEqual({ held: 1, released: 1 });
    }
  });

  it.each<[string, 'ready' | 'error']>([
    ['a failed fetch with the page showing what it had', 'ready'],
    ['a failed fetch and a failed page', 'error'],
  ])('lets go on %s', async (_name, status) => {
    const kit = await started(null);
    await kit.fail(0, new Error('offline'));
    kit.flow.setMapStatus(status);
    if (status === 'ready') {
      expect(kit.readAhead.released).toBe(0);
      kit.flow.businessesShown(kit.flow.getState().businesses);
    }
    expect(kit.readAhead).toEqual({ held: 1, released: 1 });
  });

  it('lets go on a failed page while the businesses are still loading', async () => {
    const kit = await started(null);
    kit.flow.setMapStatus('error');
    expect(kit.flow.getState().mapLoading).toBe(true);
    expect(kit.readAhead).toEqual({ held: 1, released: 1 });
  });

  it('lets go a set time after the businesses came when the map never says it shows them, and not before they came', async () => {
    jest.useFakeTimers();
    try {
      const kit = await started(null);
      kit.flow.setMapStatus('ready');
      // A slow link may take long to bring the businesses: no limit runs yet.
      jest.advanceTimersByTime(READ_AHEAD_HOLD_LIMIT_MS * 3);
      expect(kit.readAhead.released).toBe(0);
      await kit.answer(0, [business('a')]);
      jest.advanceTimersByTime(READ_AHEAD_HOLD_LIMIT_MS - 1);
      expect(kit.readAhead.released).toBe(0);
      jest.advanceTimersByTime(1);
      expect(kit.readAhead).toEqual({ held: 1, released: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the read-ahead from the moment the start-up begins, before any of its reads answer', async () => {
    let settled = false;
    let kit!: ReturnType<typeof homeMapKit>;
    jest.isolateModules(() => {
      const { holdFirstScreenSettled, whenFirstScreenSettled } = require('../../../foundation/lazyLoading/whenFirstScreenSettled');
      kit = homeMapKit({ holdReadAhead: holdFirstScreenSettled });
      void kit.flow.initHomeMap();
      // Asked right after the first screen is drawn, as the read-ahead is.
      whenFirstScreenSettled(() => (settled = true));
    });
    await settle();
    expect(settled).toBe(false);
    await kit.answer(0, [business('a')]);
    kit.flow.setMapStatus('ready');
    expect(settled).toBe(false);
    kit.flow.businessesShown(kit.flow.getState().businesses);
    expect(settled).toBe(true);
  });

  it('lets go when the screen goes before its map is in', async () => {
    const kit = await started(null);
    kit.flow.dispose();
    expect(kit.readAhead).toEqual({ held: 1, released: 1 });
  });
});

describe('area choices', () => {
  it('loads county A then B with A answering last: B stays, loading flag included', async () => {
    const kit = await started(null);
    await kit.answer(0, []);
    kit.flow.chooseCity(county);
    kit.flow.chooseCity(otherCounty);
    await kit.answer(2, [business('b', 33.98, 51.43)]);
    expect(kit.flow.getState().mapLoading).toBe(false);
    await kit.fail(1, new Error('late'));
    await kit.answer(1, [business('a')]);
    expect(kit.flow.getState()).toMatchObject({ notice: '', mapLoading: false, retryVisible: false });
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['b']);
  });

  it.each([
    ['a county row', (kit: ReturnType<typeof homeMapKit>) => kit.flow.chooseCity(county), ['c0101'], 13],
    [
      'the whole province row',
      (kit: ReturnType<typeof homeMapKit>) => {
        kit.flow.picker.enterProvince(province);
        kit.flow.chooseWholeProvince();
      },
      ['p01'],
      8,
    ],
    ['the whole country row', (kit: ReturnType<typeof homeMapKit>) => kit.flow.chooseWholeCountry(), [], 5],
  ])('%s stores the area, closes the sheet and fits with its hint', async (_name, choose, ids, hint) => {
    const kit = await started(null);
    await kit.answer(0, []);
    kit.flow.openLocationPicker();
    kit.flow.picker.changeSearch('ته');
    choose(kit);
    expect(kit.saved).toEqual([{ completed: true, locationMode: 'region', regionIds: ids }]);
    expect(kit.flow.picker.getState()).toMatchObject({ visible: false, search: '' });
    expect(kit.fetches[1].query).toEqual({ ...(ids.length ? { regionIds: ids } : {}), fitToResults: true, zoomHint: hint });
    await kit.answer(1, [business('x', 35.7, 51.4), business('y', 35.8, 51.5)]);
    expect(kit.flow.getState()).toMatchObject({
      focusBounds: [35.7, 51.4, 35.8, 51.5],
      center: { latitude: 35.75, longitude: 51.45 },
      zoom: hint,
    });
  });

  // Pages of 500 and the last one short, as the service sends them; `from` tells one load's from another's.
  const pageOf = (from: string, offset: number, count: number) => ({
    items: Array.from({ length: count }, (_, n) => ({ ...business(`${from}${offset + n}`), title: `${from} ${offset + n}` })),
    limit: 500,
    offset,
  });

  it.each<[string, boolean]>([
    ['the old load answering last', true],
    ['the new load answering last', false],
  ])('holds only the newest of two paged loads, with %s: no old business nor card in it', async (_case, oldLast) => {
    const fake = createFakeService();
    const pageKey = (regionId: string, offset: number) => `GET /directory/businesses?${mapQueryString({ regionIds: [regionId] }, offset)}`;
    fake.answer(pageKey(county.id, 0), pageOf('old', 0, 500));
    const oldSecond = fake.hold(pageKey(county.id, 500));
    const newSecond = fake.hold(pageKey(otherCounty.id, 500));
    fake.answer(pageKey(otherCounty.id, 0), pageOf('new', 0, 500));
    const kit = homeMapKit({ pagesFrom: fake.service });
    kit.flow.chooseCity(county);
    await settle();
    expect(oldSecond.waiting).toBe(1);
    kit.flow.chooseCity(otherCounty);
    await settle();
    const answers = [() => oldSecond.answer(pageOf('old', 500, 500)), () => newSecond.answer(pageOf('new', 500, 3))];
    for (const answer of oldLast ? answers.reverse() : answers) {
      answer();
      await settle();
    }
    await settle();
    const { businesses, cards, mapLoading } = kit.flow.getState();
    expect(mapLoading).toBe(false);
    expect(idsOf(businesses)).toEqual(pageOf('new', 0, 503).items.map((item) => item.id));
    expect(idsOf(businesses).map((id) => cards.summaryOf(id)?.title)).toEqual(pageOf('new', 0, 503).items.map((item) => item.title));
    expect(cards.summaryOf('old0')).toBeNull();
    // The old load asked for no page after it was overtaken.
    expect(fake.requests.filter((request) => request.path.includes(county.id))).toHaveLength(2);
  });

  it('fits only positions on the globe and shows the notice when there are none', async () => {
    const kit = await started(null);
    await kit.answer(0, []);
    kit.flow.chooseCity(county);
    await kit.answer(1, [business('far', 95, 51.4), business('text', '35.7', '51.4')]);
    expect(kit.flow.getState().focusBounds).toEqual([35.694, 51.394, 35.706, 51.406]);
    kit.flow.chooseCity(county);
    await kit.answer(2, [business('far', 95, 51.4), business('none', null, null)]);
    expect(kit.flow.getState()).toMatchObject({ notice: HOME_NOTICES.noPlacedBusiness, focusBounds: null, retryVisible: false });
  });

  it('sends the applied categories with every area choice', async () => {
    const kit = await started(null);
    await kit.answer(0, []);
    kit.flow.applyCategories(['food']);
    expect(kit.fetches[1].query).toEqual({ categoryIds: ['food'] });
    kit.flow.chooseCity(county);
    expect(kit.fetches[2].query).toMatchObject({ regionIds: ['c0101'], categoryIds: ['food'] });
  });

  it('moves around the user at once and stores the position', async () => {
    const kit = await started(null);
    await kit.answer(0, []);
    const located = kit.flow.showMyLocation();
    await settle();
    expect(kit.saved).toEqual([{ completed: true, locationMode: 'current', regionIds: [], ...here }]);
    expect(kit.flow.getState()).toMatchObject({ center: here, zoom: 14, userLocation: here, locating: true });
    expect(kit.fetches[1].query).toEqual({ ...here, sortBy: 'distance' });
    await kit.answer(1, [business('near')]);
    await located;
    expect(kit.flow.getState()).toMatchObject({ locating: false, focusBounds: null, zoom: 14 });
  });

  it.each([
    ['a refusal', async () => ({ granted: false as const }), HOME_NOTICES.locationRefused],
    ['a failed read', async () => Promise.reject(new Error('off')), HOME_NOTICES.locationFailed],
  ])('after %s shows its notice and the sheet as it was left', async (_name, locate, notice) => {
    const kit = await started(null, { locate });
    await kit.answer(0, []);
    kit.flow.picker.enterProvince(province);
    kit.flow.chooseAroundUser();
    expect(kit.flow.picker.getState().visible).toBe(false);
    await settle();
    expect(kit.flow.picker.getState()).toMatchObject({ visible: true, level: 'counties', province });
    expect(kit.flow.getState()).toMatchObject({ notice, retryVisible: false, locating: false });
    expect(kit.saved).toEqual([]);
  });
});

describe('failures and retry', () => {
  it('keeps the businesses on a failed load and retries the same query without a fit', async () => {
    const kit = await started(null);
    await kit.answer(0, [business('old', 30, 50)]);
    kit.flow.chooseCity(county);
    await kit.fail(1, new Error('offline'));
    expect(kit.flow.getState()).toMatchObject({ notice: 'دریافت کسب\u200cوکارها انجام نشد.', retryVisible: true, focusBounds: null });
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['old']);

    void kit.flow.retryMapData();
    expect(kit.flow.getState()).toMatchObject({ mapLoading: true, notice: '', retryVisible: false });
    kit.refreshes.regions[0].resolve(REGIONS);
    kit.refreshes.categories[0].resolve([]);
    await kit.answer(2, [business('new', 35.7, 51.4)]);
    expect(kit.fetches[2].query).toEqual(kit.fetches[1].query);
    expect(kit.flow.getState()).toMatchObject({ focusBounds: null, zoom: 4, mapLoading: false, notice: '' });
    expect(idsOf(kit.flow.getState().businesses)).toEqual(['new']);
    expect(kit.flow.getState().cards.summaryOf('old')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['the answer to a load', false],
    ['the answer to a retry', true],
  ])('keeps of each business in %s only what the map shows, its position as numbers', async (_name, retried) => {
    const kit = await started(null);
    const withContacts = { ...business('a', '35.7', ' 51.4 '), contactPhone: '02112345678' };
    let index = 0;
    if (retried) {
      await kit.fail(0, new Error('offline'));
      void kit.flow.retryMapData();
      kit.refreshes.regions[0].resolve(REGIONS);
      kit.refreshes.categories[0].resolve([]);
      index = 1;
    }
    await kit.answer(index, [withContacts]);
    const [kept] = placesList(kit.flow.getState().businesses);
    expect(kit.flow.getState().cards.summaryOf('a')).not.toHaveProperty('contactPhone');
    expect(kept).toMatchObject({ id: 'a', latitude: 35.7, longitude: 51.4 });
  });

  it('shows the map data sentence when a refresh of the retry fails', async () => {
    const kit = await started(null);
    await kit.fail(0, new Error('offline'));
    expect(kit.flow.getState().notice).toBe('دریافت داده\u200cهای نقشه انجام نشد.');
    void kit.flow.retryMapData();
    kit.refreshes.regions[0].reject(new Error('offline'));
    await settle();
    expect(kit.flow.getState()).toMatchObject({ notice: 'دریافت داده\u200cهای نقشه انجام نشد.', retryVisible: true, mapLoading: false });
  });

  it('the sheet list retry sets the region list or the notice, and leaves the retry flag', async () => {
    const kit = await started(null);
    await kit.answer(0, []);
    void kit.flow.retryRegionLoad();
    expect(kit.flow.getState().regionsLoading).toBe(true);
    kit.refreshes.regions[0].reject(new ApiError('خطای سرویس', 500, null));
    await settle();
    expect(kit.flow.getState()).toMatchObject({ regionsLoading: false, notice: 'خطای سرویس', retryVisible: false });
  });

  it('changes nothing after the screen is gone', async () => {
    const kit = await started(null);
    const before = kit.flow.getState();
    kit.flow.dispose();
    await kit.answer(0, [business('late')]);
    expect(kit.flow.getState()).toBe(before);
    expect(kit.subscribers.regions).toHaveLength(0);
  });
});
