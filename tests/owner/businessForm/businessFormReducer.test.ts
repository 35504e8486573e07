import { buildBusinessPayload } from '../../../owner/businessForm/buildBusinessPayload';
import { businessFormReducer, initialBusinessFormState, saveBlocker, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { BusinessFormState } from '../../../owner/businessForm/businessFormTypes';
import { stepProgress } from '../../../owner/businessForm/stepList';
import { CATEGORIES, PLATFORMS, REGIONS } from './formTestKit';

function run(actions: BusinessFormAction[], from: Partial<BusinessFormState> = {}): BusinessFormState {
  return actions.reduce(businessFormReducer, { ...initialBusinessFormState(), loading: false, categories: CATEGORIES, regions: REGIONS, ...from });
}

const FILLED_BASICS: BusinessFormAction[] = [
  { type: 'categoryChosen', categoryId: 'food-cafe' },
  { type: 'textChanged', field: 'title', value: 'کافه آفتاب' },
  { type: 'textChanged', field: 'description', value: 'قهوه' },
];

describe('the form state at the start', () => {
  const fresh = () => run([{ type: 'loadSucceeded', entitlement: null, categories: CATEGORIES, regions: REGIONS, platforms: [], fill: null }]);

  it('waits for its data on the first step, with nothing open and nothing to save', () => {
    const start = initialBusinessFormState();
    expect(start).toMatchObject({ loading: true, businessLoaded: false, saving: false, pendingSave: null, errorText: '' });
    expect(stepProgress(start.businessType, start.step).label).toBe('مرحلهٔ ۱ از ۴ · اطلاعات اصلی');
    expect(start).toMatchObject({ categorySheetOpen: false, countyPickerBranch: null, mapBranch: null, platformRow: null, addSheetOpen: false });
    expect(run([{ type: 'continued' }], start)).toMatchObject({ step: 0, errorText: FORM_TEXTS.basicIncomplete });
  });

  it("saves a new business as physical, on the owner's phone, with one county-wide branch and nothing else", () => {
    const filled = run([...FILLED_BASICS, { type: 'countyPickerOpened', index: 0 }, { type: 'countyChosen', regionId: 'c0301' }], fresh());
    expect(saveBlocker(filled)).toBeNull();
    expect(filled).toMatchObject({ pictures: [], removedMediaIds: [], pendingRemovals: [] });
    expect(buildBusinessPayload(filled)).toEqual({
      categoryId: 'food-cafe',
      businessType: 'physical',
      title: 'کافه آفتاب',
      description: 'قهوه',
      usesOwnerPhone: true,
      locations: [{ type: 'administrative', regionId: 'c0301' }],
      socialLinks: [],
    });
  });

  it('needs a county for its first branch before the branches step lets it on', () => {
    const onBranches = run([...FILLED_BASICS, { type: 'continued' }], fresh());
    expect(run([{ type: 'continued' }], onBranches)).toMatchObject({ step: 1, errorText: FORM_TEXTS.branchesIncomplete });
    expect(saveBlocker(onBranches)).toBe(FORM_TEXTS.branchesIncomplete);
  });

  it('gives a branch turned into a circle a radius of 5000 m, on the map and in the payload', () => {
    const circle = run(
      [
        ...FILLED_BASICS,
        { type: 'countyPickerOpened', index: 0 },
        { type: 'countyChosen', regionId: 'c0301' },
        { type: 'branchKindChosen', index: 0, kind: 'radius' },
        { type: 'mapOpened', index: 0 },
      ],
      fresh(),
    );
    expect(circle.mapRadius).toBe('5000');
    const placed = run([{ type: 'mapConfirmed', latitude: 32.6, longitude: 51.7 }], circle);
    expect(buildBusinessPayload(placed).locations).toEqual([{ type: 'radius', regionId: 'c0301', latitude: 32.6, longitude: 51.7, radiusMeters: 5000 }]);
  });

  it('shows the counties twenty at a time from an empty query', () => {
    const picker = run([{ type: 'countyPickerOpened', index: 0 }], fresh());
    expect(picker).toMatchObject({ countyPickerBranch: 0, countyTypedQuery: '', countyAppliedQuery: '', countyShownCount: 20 });
    expect(run([{ type: 'moreCountiesShown', matchCount: 50 }], picker).countyShownCount).toBe(40);
  });

  it('starts a new load from the initial state, pending save and removals included', () => {
    const dirty = run([...FILLED_BASICS, { type: 'businessSaved', pendingSave: { businessId: 'b', versionId: 'v' }, pendingRemovals: ['m-1'] }]);
    expect(businessFormReducer(dirty, { type: 'loadStarted' })).toEqual(initialBusinessFormState());
  });
});

describe('steps', () => {
  it.each([
    ['physical', 0, 'مرحلهٔ ۱ از ۴ · اطلاعات اصلی', 0.25],
    ['online', 0, 'مرحلهٔ ۱ از ۳ · اطلاعات اصلی', 1 / 3],
    ['online', 2, 'مرحلهٔ ۲ از ۳ · راه\u200cهای تماس و شبکه\u200cهای اجتماعی', 2 / 3],
    ['hybrid', 1, 'مرحلهٔ ۲ از ۴ · شعبه\u200cها و موقعیت', 0.5],
    ['physical', 3, 'مرحلهٔ ۴ از ۴ · تصاویر کسب\u200cوکار', 1],
  ] as const)('a %s business on step %i reads "%s"', (type, step, label, fill) => {
    expect(stepProgress(type, step)).toMatchObject({ label, fill });
  });

  it.each([
    ['no category', FILLED_BASICS.slice(1)],
    ['a blank title', [...FILLED_BASICS, { type: 'textChanged', field: 'title', value: ' \u00a0' } as const]],
    ['a blank description', [...FILLED_BASICS, { type: 'textChanged', field: 'description', value: '\n' } as const]],
  ])('stays on step 0 with %s', (_name, actions) => {
    expect(run([...actions, { type: 'continued' }])).toMatchObject({ step: 0, errorText: FORM_TEXTS.basicIncomplete });
  });

  it('goes through the list of its type and back without losing anything', () => {
    const online = run([...FILLED_BASICS, { type: 'businessTypeChosen', businessType: 'online' }, { type: 'continued' }]);
    expect(online).toMatchObject({ step: 2, errorText: '' });
    const further = run([{ type: 'continued' }], online);
    expect(further.step).toBe(3);
    expect(run([{ type: 'continued' }], further).step).toBe(3);
    const back = run([{ type: 'errorShown', message: 'x' }, { type: 'wentBack' }, { type: 'wentBack' }], further);
    expect(back).toMatchObject({ step: 0, errorText: '', title: 'کافه آفتاب' });

    const physical = run([...FILLED_BASICS, { type: 'continued' }]);
    expect(physical.step).toBe(1);
    expect(run([{ type: 'continued' }], physical)).toMatchObject({ step: 1, errorText: FORM_TEXTS.branchesIncomplete });
  });

  it('changes the type only on the first step', () => {
    const onStep2 = run([{ type: 'businessTypeChosen', businessType: 'online' }], { step: 2 });
    expect(onStep2.businessType).toBe('physical');
  });
});

describe('the category picker state', () => {
  it('opens with an empty query and closes with a choice', () => {
    const open = run([{ type: 'categoryQueryChanged', query: 'old' }, { type: 'categorySheetOpened' }, { type: 'categoryQueryChanged', query: 'کاف' }]);
    expect(open).toMatchObject({ categorySheetOpen: true, categoryQuery: 'کاف' });
    expect(run([{ type: 'categoryChosen', categoryId: 'food-cafe' }], open)).toMatchObject({
      categorySheetOpen: false,
      categoryQuery: '',
      categoryId: 'food-cafe',
    });
  });
});

describe('contacts state', () => {
  it('keeps the typed phone while the owner number is ticked', () => {
    const state = run([{ type: 'ownerPhoneToggled' }, { type: 'textChanged', field: 'contactPhone', value: '021' }, { type: 'ownerPhoneToggled' }]);
    expect(state).toMatchObject({ usesOwnerPhone: true, contactPhone: '021' });
  });

  it('loads the platforms as given', () => {
    const platforms = PLATFORMS.map((platform) => ({ ...platform, isActive: true }));
    const state = run([{ type: 'loadSucceeded', entitlement: null, categories: [], regions: [], platforms, fill: null }]);
    expect(state).toMatchObject({ platforms, businessLoaded: true });
  });
});
