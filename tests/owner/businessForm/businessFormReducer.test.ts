import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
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
  it('holds every row of the table with its initial value', () => {
    expect(initialBusinessFormState()).toEqual({
      step: 0,
      loading: true,
      entitlement: null,
      categories: [],
      regions: [],
      platforms: [],
      businessLoaded: false,
      categoryId: '',
      businessType: 'physical',
      title: '',
      description: '',
      usesOwnerPhone: true,
      contactPhone: '',
      website: '',
      branches: [{ type: 'administrative', label: '', addressText: '', regionId: '', latitude: '', longitude: '', radiusMeters: '5000' }],
      socialLinks: [],
      pictures: [],
      removedMediaIds: [],
      pendingRemovals: [],
      pendingSave: null,
      saving: false,
      errorText: '',
      categorySheetOpen: false,
      categoryQuery: '',
      countyPickerBranch: null,
      countyTypedQuery: '',
      countyAppliedQuery: '',
      countyShownCount: 20,
      mapBranch: null,
      devicePosition: null,
      mapNotice: '',
      mapRadius: '5000',
      platformRow: null,
      addSheetOpen: false,
      addSheetPlatform: '',
      addSheetValue: '',
    });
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
    expect(run([{ type: 'categoryChosen', categoryId: 'food-cafe' }], open)).toMatchObject({ categorySheetOpen: false, categoryQuery: '', categoryId: 'food-cafe' });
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
