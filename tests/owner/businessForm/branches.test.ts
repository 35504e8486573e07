import type { DirectoryRegion } from '../../../foundation/contract/directory';
import type { LocateDeviceResult } from '../../../foundation/location/locateDevice';
import { branchesComplete, countyGeocodeQuery, countyLabel, freshBranch } from '../../../owner/businessForm/branchRules';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { BusinessFormState, LocationDraft } from '../../../owner/businessForm/businessFormTypes';
import { countyEntries, matchCounties } from '../../../owner/businessForm/countySearch';
import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { fakeLocation } from '../../fakes/location';
import { fakeServices, REGIONS, settle } from './formTestKit';

function run(actions: BusinessFormAction[], from: Partial<BusinessFormState> = {}): BusinessFormState {
  return actions.reduce(businessFormReducer, { ...initialBusinessFormState(), loading: false, regions: REGIONS, ...from });
}

const branch = (change: Partial<LocationDraft>): LocationDraft => ({ ...freshBranch(), ...change });

describe('the branch check', () => {
  it.each([
    ['a fresh row without county', [freshBranch()], false],
    ['a fresh row with a county', [branch({ regionId: 'c0301' })], true],
    ['no row at all', [], false],
    ['a county the region list no longer holds', [branch({ regionId: 'c9999' })], false],
    ['a province instead of a county', [branch({ regionId: 'p03' })], false],
    ['a point without position', [branch({ type: 'point', regionId: 'c0301' })], false],
    ['a point with a position', [branch({ type: 'point', regionId: 'c0301', latitude: '32.6', longitude: '51.6' })], true],
    ['a loaded point whose coordinate reads as no number', [branch({ type: 'point', regionId: 'c0301', latitude: 'abc', longitude: 51.6 })], false],
    ['a radius row with an empty radius', [branch({ type: 'radius', regionId: 'c0301', latitude: 32, longitude: 51, radiusMeters: '' })], false],
    ['a radius row with radius 0', [branch({ type: 'radius', regionId: 'c0301', latitude: 32, longitude: 51, radiusMeters: '0' })], false],
    ['a radius row with radius 1', [branch({ type: 'radius', regionId: 'c0301', latitude: 32, longitude: 51, radiusMeters: '1' })], true],
    ['one complete and one incomplete row', [branch({ regionId: 'c0301' }), freshBranch()], false],
  ])('%s: %p', (_name, branches, complete) => {
    expect(branchesComplete(branches, REGIONS)).toBe(complete);
    const state = run([{ type: 'continued' }], { step: 1, branches });
    expect(state).toMatchObject(complete ? { step: 2, errorText: '' } : { step: 1, errorText: FORM_TEXTS.branchesIncomplete });
  });
});

describe('branch rows', () => {
  const placed = branch({ type: 'point', regionId: 'c0301', latitude: '32.6', longitude: '51.6', radiusMeters: '3000' });

  it.each([
    ['radius', { type: 'radius', latitude: '32.6', longitude: '51.6', radiusMeters: '3000' }],
    ['point', { type: 'point', latitude: '32.6', longitude: '51.6', radiusMeters: '3000' }],
    ['administrative', { type: 'administrative', latitude: '', longitude: '', radiusMeters: '5000' }],
  ] as const)('switching a placed point to %s', (kind, expected) => {
    expect(run([{ type: 'branchKindChosen', index: 0, kind }], { branches: [placed] }).branches[0]).toMatchObject(expected);
  });

  it('removes a row only while another remains, moving the later ones up', () => {
    const one = run([{ type: 'branchRemoved', index: 0 }]);
    expect(one.branches).toHaveLength(1);
    const three = run([{ type: 'branchAdded' }, { type: 'branchAdded' }, { type: 'branchTextChanged', index: 2, field: 'label', value: 'سوم' }]);
    expect(run([{ type: 'branchRemoved', index: 1 }], three).branches.map((row) => row.label)).toEqual(['', 'سوم']);
  });

  it('labels a county with its province, and looks it up for the map by name, province and country', () => {
    const regions: DirectoryRegion[] = [...REGIONS, { id: 'c-x', name: 'بی\u200cاستان', level: 'county' }];
    expect(countyLabel(regions, 'c0304')).toBe('نجف\u200cآباد، استان اصفهان');
    expect(countyLabel(regions, 'c-x')).toBe('بی\u200cاستان');
    expect(countyLabel(regions, '')).toBeNull();
    expect(countyGeocodeQuery(regions, 'c0301')).toBe('اصفهان، استان اصفهان، ایران');
    expect(countyGeocodeQuery(regions, 'c-x')).toBe('بی\u200cاستان، ایران');
  });

  it("a county choice sets only the row's county; its position stays", () => {
    const state = run(
      [
        { type: 'countyPickerOpened', index: 0 },
        { type: 'countyChosen', regionId: 'c0401' },
      ],
      { branches: [placed] },
    );
    expect(state.branches[0]).toMatchObject({ regionId: 'c0401', latitude: '32.6' });
    expect(state.countyPickerBranch).toBeNull();
  });
});

describe('the branch map state', () => {
  const radiusRow = branch({ type: 'radius', regionId: 'c0301', radiusMeters: '3000' });

  it('stores a preset only on confirm, as finite numbers', () => {
    const open = run(
      [
        { type: 'mapOpened', index: 0 },
        { type: 'mapRadiusChanged', radius: '25000' },
      ],
      { branches: [radiusRow] },
    );
    expect(open).toMatchObject({ mapBranch: 0, mapRadius: '25000' });
    expect(open.branches[0].radiusMeters).toBe('3000');
    const confirmed = run([{ type: 'mapConfirmed', latitude: 32.65, longitude: 51.67, radiusMeters: 25000 }], open);
    expect(confirmed.branches[0]).toMatchObject({ latitude: '32.65', longitude: '51.67', radiusMeters: '25000' });
    expect(confirmed.mapBranch).toBeNull();
    const cancelled = run([{ type: 'mapClosed' }], open);
    expect(cancelled.branches[0].radiusMeters).toBe('3000');
  });

  it.each([
    ['no radius', undefined, '3000'],
    ['a radius of 0', 0, '3000'],
    ['a radius that is not finite', Number.NaN, '3000'],
  ])("keeps the row's radius for %s", (_name, radiusMeters, expected) => {
    const state = run(
      [
        { type: 'mapOpened', index: 0 },
        { type: 'mapConfirmed', latitude: 1, longitude: 2, radiusMeters },
      ],
      { branches: [radiusRow] },
    );
    expect(state.branches[0].radiusMeters).toBe(expected);
  });

  it('ignores a confirmed point that is not finite', () => {
    const state = run(
      [
        { type: 'mapOpened', index: 0 },
        { type: 'mapConfirmed', latitude: Number.POSITIVE_INFINITY, longitude: 2 },
      ],
      { branches: [radiusRow] },
    );
    expect(state.branches[0].latitude).toBe('');
  });

  it('pages the county list by 20 up to the matches', () => {
    let state = run([{ type: 'countyPickerOpened', index: 0 }]);
    const counts = [state.countyShownCount];
    for (let i = 0; i < 3; i += 1) {
      state = run([{ type: 'moreCountiesShown', matchCount: 45 }], state);
      counts.push(state.countyShownCount);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(run([{ type: 'countyQueryTyped', query: 'x' }], state).countyShownCount).toBe(20);
  });
});

describe('the county search', () => {
  const regions: DirectoryRegion[] = [
    { id: 'p1', name: 'اصفهان', level: 'province' },
    { id: 'c1', name: 'نجف\u200cآباد', level: 'county', countyName: 'نجف\u200cآباد', provinceName: 'اصفهان' },
    { id: 'c2', name: 'کاشان', level: 'county', provinceName: 'اصفهان' },
    { id: 'c3', name: 'فیروزآباد', level: 'county', provinceName: 'فارس' },
    { id: 'c4', name: 'بیجار', level: 'county', provinceName: 'کردستان' },
    { id: 'c5', name: 'آباده', level: 'county', provinceName: 'فارس' },
    { id: 'c6', name: 'کاشان', level: 'county', provinceName: 'آذربایجان' },
  ];
  const entries = countyEntries(regions);

  it('holds counties only, in Persian order by name and then province, built once per list', () => {
    expect(entries.map((entry) => entry.region.id)).toEqual(['c5', 'c4', 'c3', 'c6', 'c2', 'c1']);
    expect(countyEntries(regions)).toBe(entries);
  });

  it.each([
    ['', ['c5', 'c4', 'c3', 'c6', 'c2', 'c1']],
    ['کاشان', ['c6', 'c2']],
    // Arabic kaf and yeh, vowel marks, a non-joiner typed as a space and the reverse.
    ['\u0643\u0627\u0634\u0627\u0646', ['c6', 'c2']],
    ['\u0628\u064a\u062c\u0627\u0631', ['c4']],
    ['بِیجار', ['c4']],
    ['نجف آباد', ['c1']],
    ['نجف\u200cآباد', ['c1']],
    ['فارس', ['c5', 'c3']],
    ['آباد', ['c5', 'c3', 'c1']],
    ['تهران', []],
  ])('the query %p finds %p', (query, ids) => {
    expect(matchCounties(entries, query).map((entry) => entry.region.id)).toEqual(ids);
  });
});

describe('the county search wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies the typed query 140 ms after the last change and stops waiting when the form closes', () => {
    const fake = fakeServices();
    const controller = createBusinessFormController({ businessId: null, service: fake.service, services: fake.services });
    controller.start();
    controller.openCountyPicker(0);
    controller.typeCountyQuery('کا');
    jest.advanceTimersByTime(100);
    controller.typeCountyQuery('کاش');
    jest.advanceTimersByTime(139);
    expect(controller.getState()).toMatchObject({ countyTypedQuery: 'کاش', countyAppliedQuery: '' });
    jest.advanceTimersByTime(1);
    expect(controller.getState().countyAppliedQuery).toBe('کاش');
    controller.typeCountyQuery('x');
    controller.dispose();
    jest.advanceTimersByTime(500);
    expect(controller.getState().countyAppliedQuery).toBe('کاش');
  });
});

describe('openMap', () => {
  const LAST = { latitude: 32.1, longitude: 51.1 };
  const CURRENT = { latitude: 32.2, longitude: 51.2 };

  function formWith(branches: LocationDraft[], locate?: NonNullable<Parameters<typeof fakeServices>[0]>['locate']) {
    const fake = fakeServices({ locate });
    const controller = createBusinessFormController({ businessId: null, service: fake.service, services: fake.services });
    controller.start();
    branches.forEach((row, index) => {
      if (index > 0) controller.dispatch({ type: 'branchAdded' });
      controller.dispatch({ type: 'branchKindChosen', index, kind: row.type });
      if (row.latitude !== '') controller.dispatch({ type: 'mapOpened', index });
      if (row.latitude !== '') controller.dispatch({ type: 'mapConfirmed', latitude: Number(row.latitude), longitude: Number(row.longitude) });
    });
    return controller;
  }

  it('seeks nothing and shows no notice for a row that has a position', async () => {
    const controller = formWith([branch({ type: 'point', latitude: '30', longitude: '50' })]);
    fakeLocation.calls = [];
    await controller.openMap(0);
    expect(fakeLocation.calls).toEqual([]);
    expect(controller.getState()).toMatchObject({ mapBranch: 0, mapNotice: '', devicePosition: null });
  });

  it('takes the last known position first, then the current one, tagged with the row', async () => {
    fakeLocation.lastKnown = LAST;
    fakeLocation.current = CURRENT;
    const controller = formWith([branch({ type: 'point' })]);
    await controller.openMap(0);
    expect(fakeLocation.calls).toEqual(['hasPermission', 'lastKnownPosition', 'currentPosition']);
    expect(controller.getState()).toMatchObject({ devicePosition: { index: 0, ...CURRENT }, mapNotice: '' });
  });

  it.each([
    [
      'a refused permission',
      () => {
        fakeLocation.permission = 'undetermined';
        fakeLocation.answerOnRequest = 'denied';
      },
      FORM_TEXTS.permissionRefused,
      null,
    ],
    [
      'a failing current position after a last known one',
      () => {
        fakeLocation.lastKnown = LAST;
        fakeLocation.current = new Error('no fix');
      },
      FORM_TEXTS.positionFailed,
      { index: 0, ...LAST },
    ],
  ])('shows the notice for %s', async (_name, arrange, notice, position) => {
    arrange();
    const controller = formWith([branch({ type: 'radius' })]);
    await controller.openMap(0);
    expect(controller.getState()).toMatchObject({ mapNotice: notice, devicePosition: position });
  });

  it("moves nothing with an answer that arrives after another row's map opened or after a cancel", async () => {
    const answers: ((result: LocateDeviceResult) => void)[] = [];
    const locate = () => new Promise<LocateDeviceResult>((resolve) => answers.push(resolve));
    const controller = formWith([branch({ type: 'point' }), branch({ type: 'point' })], locate);
    void controller.openMap(0);
    controller.closeMap();
    void controller.openMap(1);
    answers[0]({ granted: true, position: CURRENT });
    await settle();
    expect(controller.getState()).toMatchObject({ mapBranch: 1, devicePosition: null });
    controller.closeMap();
    void controller.openMap(0);
    answers[1]({ granted: false });
    await settle();
    expect(controller.getState()).toMatchObject({ mapBranch: 0, mapNotice: '' });
  });
});
