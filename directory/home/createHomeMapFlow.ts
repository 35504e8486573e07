import {
  getDirectoryData as defaultGetDirectoryData,
  peekDirectoryData as defaultPeekDirectoryData,
  refreshDirectoryData as defaultRefreshDirectoryData,
  subscribeDirectoryData as defaultSubscribeDirectoryData,
} from '../../foundation/directoryData/directoryDataCache';
import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import type { DirectoryCategory, DirectoryRegion } from '../../foundation/contract/directory';
import { mapPlacesOf, type MapPlaces } from '../../foundation/maps/mapPlaces';
import type { FocusBounds, MapStatus } from '../../foundation/maps/mapTypes';
import { createStore } from '../../foundation/state/createStore';
import { holdFirstScreenSettled } from '../../foundation/lazyLoading/whenFirstScreenSettled';
import { locateDevice as defaultLocateDevice } from '../../foundation/location/locateDevice';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import {
  readFirstLaunchSetup as defaultReadFirstLaunchSetup,
  saveFirstLaunchSetup as defaultSaveFirstLaunchSetup,
  type FirstLaunchSetup,
} from '../../foundation/startup/firstLaunchSetup';
import { createRegionPickerStore } from '../regionPicker/createRegionPickerStore';
import { zoomHintFor } from './areaLabel';
import type { HomeBusinessCards, HomeBusinesses } from './compactBusinesses';
import { fetchMapBusinesses } from './fetchMapBusinesses';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { fitBoxOf } from './fitBoxOf';
import type { MapQuery } from './mapQuery';

export type HomeMapState = {
  // What the map draws and the count pill counts of each; the card reads the rest from `cards`.
  businesses: MapPlaces;
  cards: HomeBusinessCards;
  regions: DirectoryRegion[];
  regionsLoading: boolean;
  categories: DirectoryCategory[];
  selectedRegions: DirectoryRegion[];
  userLocation: GeoPoint | null;
  center: GeoPoint;
  zoom: number;
  focusBounds: FocusBounds | null;
  selectedBusinessId: string | null;
  // The categories that filter the map; every area choice sends them along.
  appliedCategoryIds: string[];
  mapLoading: boolean;
  notice: string;
  retryVisible: boolean;
  mapStatus: MapStatus;
  mapReloadCount: number;
  locating: boolean;
};

export const HOME_NOTICES = {
  noPlacedBusiness: 'در این محدوده کسب\u200cوکارِ دارای موقعیت مکانی پیدا نشد.',
  noPlacedInStoredArea: 'در شهرستان انتخاب\u200cشده کسب\u200cوکارِ دارای موقعیت مکانی پیدا نشد.',
  locationRefused: 'برای دیدن کسب\u200cوکارهای نزدیک، شهرستان موردنظرت را انتخاب کن.',
  locationFailed: 'موقعیت فعلی دریافت نشد. می\u200cتوانی شهرستان یا استان را انتخاب کنی.',
} as const;

const NO_CARDS: HomeBusinessCards = { summaryOf: () => null };
const NO_PLACES = mapPlacesOf([]);
const START_CENTER: GeoPoint = { latitude: 32.4, longitude: 53.7 };
const AROUND_USER_ZOOM = 14;
const PICKED_COUNTY_ZOOM = 13;
// How long the read-ahead waits for the map to draw businesses that are already here.
export const READ_AHEAD_HOLD_LIMIT_MS = 10_000;

export type HomeMapDependencies = {
  getDirectoryData: typeof defaultGetDirectoryData;
  peekDirectoryData: typeof defaultPeekDirectoryData;
  refreshDirectoryData: typeof defaultRefreshDirectoryData;
  subscribeDirectoryData: typeof defaultSubscribeDirectoryData;
  readFirstLaunchSetup: typeof defaultReadFirstLaunchSetup;
  saveFirstLaunchSetup: typeof defaultSaveFirstLaunchSetup;
  locateDevice: typeof defaultLocateDevice;
  // Holds back what is read ahead for other screens while the first map is on its way; gives the release.
  holdReadAhead: () => () => void;
  service: Service;
  // Every page of one query, compacted page by page, over `service` unless a test pages by itself.
  fetchMapBusinesses?: (query: MapQuery, keepGoing: () => boolean) => Promise<HomeBusinesses>;
};

function regionQuery(regions: readonly DirectoryRegion[], categoryIds: readonly string[]): MapQuery {
  const query: MapQuery = {};
  if (regions.length > 0) query.regionIds = regions.map((region) => region.id);
  if (categoryIds.length > 0) query.categoryIds = [...categoryIds];
  return query;
}

function positionQuery(position: GeoPoint, categoryIds: readonly string[]): MapQuery {
  const query: MapQuery = { latitude: position.latitude, longitude: position.longitude, sortBy: 'distance' };
  if (categoryIds.length > 0) query.categoryIds = [...categoryIds];
  return query;
}

// The map data of the home screen: the display area, the loads of its businesses, the camera, the
// notices and the region sheet. Every load of businesses (the start-up's, an area or category
// choice, a retry) is begun on the store's one newest-only counter: only the newest may change the
// map, so a slow answer for an area the user has already left never lands over the new one.
export function createHomeMapFlow({
  getDirectoryData = defaultGetDirectoryData,
  peekDirectoryData = defaultPeekDirectoryData,
  refreshDirectoryData = defaultRefreshDirectoryData,
  subscribeDirectoryData = defaultSubscribeDirectoryData,
  readFirstLaunchSetup = defaultReadFirstLaunchSetup,
  saveFirstLaunchSetup = defaultSaveFirstLaunchSetup,
  locateDevice = defaultLocateDevice,
  holdReadAhead = holdFirstScreenSettled,
  service = appServices.service,
  fetchMapBusinesses: fetchPages,
}: Partial<HomeMapDependencies> = {}) {
  const fetchAll = fetchPages ?? ((query: MapQuery, keepGoing: () => boolean) => fetchMapBusinesses(service, query, keepGoing));
  // Lists already in memory are there from the first frame; the start-up's read then gives the very
  // same lists, which change nothing, and the screen is not drawn again before its first request.
  const heldRegions = peekDirectoryData('regions');
  const store = createStore<HomeMapState>({
    businesses: NO_PLACES,
    cards: NO_CARDS,
    regions: heldRegions ?? [],
    regionsLoading: heldRegions === null,
    categories: peekDirectoryData('categories') ?? [],
    selectedRegions: [],
    userLocation: null,
    center: START_CENTER,
    zoom: 4,
    focusBounds: null,
    selectedBusinessId: null,
    appliedCategoryIds: [],
    mapLoading: true,
    notice: '',
    retryVisible: false,
    mapStatus: 'loading',
    mapReloadCount: 0,
    locating: false,
  });
  const picker = createRegionPickerStore();
  const { getState, update } = store;
  const closed = () => !store.isOpen();
  let started = false;
  // Counts the user's area choices; the start-up gives way to one made while it still waits.
  let areaChoices = 0;
  // The query the map shows (or tried to show): what the retry asks for again.
  let lastQuery: MapQuery = {};
  const unsubscribes: (() => void)[] = [];

  function storeArea(setup: FirstLaunchSetup): void {
    saveFirstLaunchSetup(setup).catch(() => undefined);
  }

  // One load settles: its answer, its failure and the end of its loading flag count only while no
  // newer load has started. The paging of `work` is told the same, so it stops asking for further
  // pages of a query that no longer counts.
  async function settleLoad<T>(isNewest: () => boolean, work: () => Promise<T>, apply: (value: T) => void, failure: string): Promise<void> {
    try {
      const value = await work();
      if (isNewest()) apply(value);
    } catch (error) {
      if (isNewest()) update({ retryVisible: true, notice: apiErrorMessage(error, failure) });
    } finally {
      if (isNewest()) update({ mapLoading: false });
    }
  }

  // The businesses of an answer, and with a fit the box around the placed ones or, with none placed,
  // the given notice (the camera then stays).
  function answerChange(query: MapQuery, { places: businesses, cards }: HomeBusinesses, noPlacedNotice: string): Partial<HomeMapState> {
    const change: Partial<HomeMapState> = { businesses, cards };
    if (query.fitToResults) {
      const fit = fitBoxOf(businesses);
      if (fit) Object.assign(change, fit, { zoom: query.zoomHint ?? getState().zoom });
      else change.notice = noPlacedNotice;
    }
    return change;
  }

  async function loadMapBusinesses(query: MapQuery): Promise<void> {
    lastQuery = query;
    const isNewest = store.begin();
    update({ mapLoading: true, notice: '', retryVisible: false });
    await settleLoad(
      isNewest,
      () => fetchAll(query, isNewest),
      // Without a fit the box goes; the centre and the zoom stay.
      (answer) => update({ selectedBusinessId: null, focusBounds: null, ...answerChange(query, answer, HOME_NOTICES.noPlacedBusiness) }),
      FAILURE_SENTENCES.mapLoad,
    );
  }

  function areaQuery(categoryIds: readonly string[]): MapQuery {
    const { selectedRegions, userLocation } = getState();
    if (selectedRegions.length === 0 && userLocation) return positionQuery(userLocation, categoryIds);
    return regionQuery(selectedRegions, categoryIds);
  }

  function setCenterOfRegion(regions: DirectoryRegion[], zoomHint?: number): void {
    areaChoices += 1;
    update({ selectedRegions: regions, userLocation: null, focusBounds: null });
    storeArea({ completed: true, locationMode: 'region', regionIds: regions.map((region) => region.id) });
    picker.hide();
    picker.changeSearch('');
    const query = regionQuery(regions, getState().appliedCategoryIds);
    void loadMapBusinesses({ ...query, fitToResults: true, zoomHint: zoomHint ?? zoomHintFor(regions) });
  }

  function failLocating(notice: string): void {
    update({ retryVisible: false, notice });
    picker.show();
  }

  async function showMyLocation(): Promise<void> {
    // A second tap while the first still reads the position would ask twice.
    if (getState().locating) return;
    update({ locating: true, notice: '' });
    try {
      let result;
      try {
        result = await locateDevice(true, 'current');
      } catch {
        if (!closed()) failLocating(HOME_NOTICES.locationFailed);
        return;
      }
      if (closed()) return;
      if (!result.granted) {
        failLocating(HOME_NOTICES.locationRefused);
        return;
      }
      const position = result.position;
      areaChoices += 1;
      storeArea({ completed: true, locationMode: 'current', regionIds: [], ...position });
      update({ center: position, focusBounds: null, userLocation: position, selectedRegions: [], zoom: AROUND_USER_ZOOM });
      await loadMapBusinesses(positionQuery(position, getState().appliedCategoryIds));
    } finally {
      update({ locating: false });
    }
  }

  async function storedPosition(setup: FirstLaunchSetup): Promise<GeoPoint | null> {
    try {
      const result = await locateDevice(false, 'current');
      return result.granted ? result.position : null;
    } catch {
      const { latitude, longitude } = setup;
      return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
    }
  }

  // The businesses the map last said it shows, and the check of the read-ahead's hold while it holds.
  let shownBusinesses: MapPlaces | null = null;
  let checkHold: (() => void) | null = null;

  // The other screens are read ahead only once the first map shows its businesses (or the page failed,
  // or the data failed and the page shows what it had): on a slow link they would otherwise share it
  // with the map's data and library, and the thread with the map's first drawing. Once the data has
  // landed or the page has failed the rest is on this device's side, so a time limit then ends the
  // hold whatever the page still waits for (a tile, a style that never answers); before that there is
  // none, as a slow link may take long to bring the businesses.
  function holdReadAheadUntilMapIn(): void {
    const release = holdReadAhead();
    let limit: ReturnType<typeof setTimeout> | null = null;
    const letGo = () => {
      unsubscribe();
      checkHold = null;
      if (limit !== null) clearTimeout(limit);
      release();
    };
    const releaseWhenIn = () => {
      const { mapLoading, mapStatus, businesses } = getState();
      // The map reports the very places it drew, so only the same places (not equal ones from an
      // older load) say that what the store holds is on screen.
      const mapIn = mapStatus === 'error' || (!mapLoading && mapStatus === 'ready' && shownBusinesses === businesses);
      if (closed() || mapIn) letGo();
      else if (limit === null && !mapLoading) limit = setTimeout(letGo, READ_AHEAD_HOLD_LIMIT_MS);
    };
    const unsubscribe = store.subscribe(releaseWhenIn);
    checkHold = releaseWhenIn;
    unsubscribes.push(letGo);
  }

  async function initHomeMap(): Promise<void> {
    if (started) return;
    started = true;
    holdReadAheadUntilMapIn();
    const startChoices = areaChoices;
    // An area chosen while the start-up still waits wins: the start-up then only fills the lists. A
    // category applied meanwhile does not count: the stored area still opens, with that filter.
    const overtaken = () => closed() || areaChoices !== startChoices;
    // A list that a refresh brings while the reads still wait (the stored area, say) is newer than the
    // one read: it stays.
    const refreshed = { regions: false, categories: false };
    unsubscribes.push(
      subscribeDirectoryData('regions', (regions) => {
        refreshed.regions = true;
        update({ regions, regionsLoading: false });
      }),
      subscribeDirectoryData('categories', (categories) => {
        refreshed.categories = true;
        update({ categories });
      }),
    );
    const [regions, categories, setup] = await Promise.allSettled([getDirectoryData('regions'), getDirectoryData('categories'), readFirstLaunchSetup()]);
    if (closed()) return;
    // Each list that arrived is shown, even beside a failure of the other.
    const lists: Partial<HomeMapState> = { regionsLoading: false };
    if (regions.status === 'fulfilled' && !refreshed.regions) lists.regions = regions.value;
    if (categories.status === 'fulfilled' && !refreshed.categories) lists.categories = categories.value;
    update(lists);
    if (overtaken()) return;
    // A stored area that cannot be read is not the same as none: opening the whole country would
    // pass it over in silence. The last query stays empty, so the retry loads the whole country.
    const failure = [regions, categories, setup].find((result) => result.status === 'rejected');
    if (failure) {
      update({ retryVisible: true, notice: apiErrorMessage(failure.reason, FAILURE_SENTENCES.mapData), mapLoading: false });
      return;
    }

    const stored = setup.status === 'fulfilled' ? setup.value : null;
    const position = stored?.locationMode === 'current' ? await storedPosition(stored) : null;
    if (overtaken()) return;
    const regionList = getState().regions;
    const selected = stored?.locationMode === 'region' ? regionList.filter((region) => stored.regionIds.includes(region.id)) : [];

    // The applied categories are empty unless a chip was tapped while the start-up waited.
    const { appliedCategoryIds } = getState();
    let query: MapQuery = regionQuery([], appliedCategoryIds);
    if (position) {
      update({ center: position, zoom: AROUND_USER_ZOOM, focusBounds: null, userLocation: position });
      query = positionQuery(position, appliedCategoryIds);
    } else if (selected.length > 0) {
      update({ selectedRegions: selected });
      query = { ...regionQuery(selected, appliedCategoryIds), fitToResults: true, zoomHint: zoomHintFor(selected) };
    }

    lastQuery = query;
    const isNewest = store.begin();
    await settleLoad(
      isNewest,
      () => fetchAll(query, isNewest),
      (answer) => update(answerChange(query, answer, HOME_NOTICES.noPlacedInStoredArea)),
      FAILURE_SENTENCES.mapData,
    );
  }

  async function retryMapData(): Promise<void> {
    const isNewest = store.begin();
    const query = lastQuery;
    update({ mapLoading: true, notice: '', retryVisible: false });
    // The retry makes no fit and sets no empty notice: the camera stays where the user left it.
    await settleLoad(
      isNewest,
      () => Promise.all([refreshDirectoryData('regions'), refreshDirectoryData('categories'), fetchAll(query, isNewest)]),
      ([regions, categories, { places, cards }]) => update({ regions, regionsLoading: false, categories, businesses: places, cards, selectedBusinessId: null }),
      FAILURE_SENTENCES.mapData,
    );
  }

  async function retryRegionLoad(): Promise<void> {
    update({ regionsLoading: true });
    try {
      const regions = await refreshDirectoryData('regions');
      update({ regions });
    } catch (error) {
      update({ notice: apiErrorMessage(error, FAILURE_SENTENCES.regionList) });
    } finally {
      update({ regionsLoading: false });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    picker,
    initHomeMap,
    loadMapBusinesses,
    areaQuery,
    showMyLocation,
    setCenterOfRegion,
    chooseCity(county: DirectoryRegion): void {
      setCenterOfRegion([county], PICKED_COUNTY_ZOOM);
    },
    chooseWholeProvince(): void {
      const province = picker.getState().province;
      if (province) setCenterOfRegion([province]);
    },
    chooseWholeCountry(): void {
      setCenterOfRegion([]);
    },
    chooseAroundUser(): void {
      picker.hide();
      void showMyLocation();
    },
    openLocationPicker(): void {
      picker.open();
    },
    retryMapData,
    retryRegionLoad,
    // Applies a new category selection and reloads the current area with it.
    applyCategories(categoryIds: string[]): void {
      update({ appliedCategoryIds: categoryIds });
      void loadMapBusinesses(areaQuery(categoryIds));
    },
    selectBusiness(businessId: string | null): void {
      update({ selectedBusinessId: businessId });
    },
    setMapStatus(mapStatus: MapStatus): void {
      update({ mapStatus });
    },
    // The map shows these businesses now.
    businessesShown(businesses: MapPlaces): void {
      shownBusinesses = businesses;
      checkHold?.();
    },
    reloadMap(): void {
      update({ mapStatus: 'loading', mapReloadCount: getState().mapReloadCount + 1 });
    },
    dismissNotice(): void {
      update({ notice: '' });
    },
    dispose(): void {
      store.dispose();
      unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    },
  };
}

export type HomeMapFlow = ReturnType<typeof createHomeMapFlow>;
