import type { DirectoryCategory, DirectoryRegion, SocialPlatform } from '../../foundation/contract/directory';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { branchesComplete, freshBranch } from './branchRules';
import { COUNTY_PAGE, DEFAULT_RADIUS, FORM_TEXTS, MAX_PICTURES } from './businessFormTexts';
import { pairLostUpload } from './pairLostUpload';
import type { BusinessFormState, DevicePosition, ImageDraft, LocationDraft, PendingSave, UncertainCreate } from './businessFormTypes';
import { editableFieldsKey } from './hasUnsavedChanges';
import type { BusinessType, LocationType } from '../../foundation/contract/businesses';
import type { CreationEntitlement } from '../../foundation/contract/ownerBusinesses';
import type { BusinessFill } from './fillFromBusiness';
import { nextStep, previousStep } from './stepList';

export function initialBusinessFormState(): BusinessFormState {
  return {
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
    branches: [freshBranch()],
    socialLinks: [],
    pictures: [],
    removedMediaIds: [],
    pendingRemovals: [],
    pendingSave: null,
    uncertainCreate: null,
    uncertainUpload: null,
    uncertainUpdate: false,
    loadedVersionId: '',
    heldMediaIds: [],
    loadedFields: '',
    leavePromptOpen: false,
    saving: false,
    errorText: '',
    categorySheetOpen: false,
    categoryQuery: '',
    countyPickerBranch: null,
    countyTypedQuery: '',
    countyAppliedQuery: '',
    countyShownCount: COUNTY_PAGE,
    mapBranch: null,
    devicePosition: null,
    mapNotice: '',
    mapRadius: DEFAULT_RADIUS,
    platformRow: null,
    addSheetOpen: false,
    addSheetPlatform: '',
    addSheetValue: '',
  };
}

export type TextField = 'title' | 'description' | 'contactPhone' | 'website';
export type BranchTextField = 'label' | 'addressText';

export type BusinessFormAction =
  // loading
  | { type: 'loadStarted' }
  | {
      type: 'loadSucceeded';
      entitlement: CreationEntitlement | null;
      categories: DirectoryCategory[];
      regions: DirectoryRegion[];
      platforms: SocialPlatform[];
      fill: BusinessFill | null;
      heldMediaIds?: string[];
      loadedVersionId?: string;
    }
  | { type: 'referenceKept'; categories: DirectoryCategory[]; regions: DirectoryRegion[]; platforms: SocialPlatform[] }
  | { type: 'picturesLoaded'; pictures: ImageDraft[] }
  | { type: 'loadFailed'; message: string }
  | { type: 'loadFinished' }
  | { type: 'categoriesPublished'; categories: DirectoryCategory[] }
  | { type: 'regionsPublished'; regions: DirectoryRegion[] }
  // steps and basic information
  | { type: 'continued' }
  | { type: 'wentBack' }
  | { type: 'errorShown'; message: string }
  | { type: 'leavePromptShown' }
  | { type: 'leavePromptClosed' }
  | { type: 'businessTypeChosen'; businessType: BusinessType }
  | { type: 'textChanged'; field: TextField; value: string }
  | { type: 'ownerPhoneToggled' }
  | { type: 'categorySheetOpened' }
  | { type: 'categorySheetClosed' }
  | { type: 'categoryQueryChanged'; query: string }
  | { type: 'categoryChosen'; categoryId: string }
  // branches
  | { type: 'branchAdded' }
  | { type: 'branchRemoved'; index: number }
  | { type: 'branchTextChanged'; index: number; field: BranchTextField; value: string }
  | { type: 'branchKindChosen'; index: number; kind: LocationType }
  | { type: 'countyPickerOpened'; index: number }
  | { type: 'countyPickerClosed' }
  | { type: 'countyQueryTyped'; query: string }
  | { type: 'countyQueryApplied' }
  | { type: 'moreCountiesShown'; matchCount: number }
  | { type: 'countyChosen'; regionId: string }
  | { type: 'mapOpened'; index: number }
  | { type: 'devicePositionFound'; position: DevicePosition }
  | { type: 'mapNoticeShown'; index: number; notice: string }
  | { type: 'mapRadiusChanged'; radius: string }
  | { type: 'mapConfirmed'; latitude: number; longitude: number; radiusMeters?: number }
  | { type: 'mapClosed' }
  // contacts and social links
  | { type: 'addSheetOpened' }
  | { type: 'addSheetClosed' }
  | { type: 'addSheetPlatformChosen'; platformId: string }
  | { type: 'addSheetValueChanged'; value: string }
  | { type: 'linkAdded' }
  | { type: 'linkRemoved'; index: number }
  | { type: 'linkValueChanged'; index: number; value: string }
  | { type: 'platformSheetOpened'; index: number }
  | { type: 'platformSheetClosed' }
  | { type: 'linkPlatformChosen'; platformId: string }
  // pictures
  | { type: 'pictureAdded'; uri: string }
  | { type: 'pictureRemoved'; index: number }
  // saving
  | { type: 'saveStarted' }
  | { type: 'businessSaved'; pendingSave: PendingSave; pendingRemovals: string[] }
  | { type: 'removalMade'; mediaId: string }
  | { type: 'createUncertain'; uncertain: UncertainCreate | null }
  | { type: 'uploadUncertain'; uris: string[] }
  | { type: 'updateUncertain'; uncertain: boolean }
  | { type: 'uploadConfirmed'; uris: string[]; mediaIds: string[] }
  | { type: 'saveFailed'; message: string }
  | { type: 'saveSucceeded' };

function replaceAt<T>(list: readonly T[], index: number, change: (item: T) => T): T[] {
  return list.map((item, place) => (place === index ? change(item) : item));
}

function inRange(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

// The check of the step that is being left; the error text when it fails.
export function stepBlocker(state: BusinessFormState): string | null {
  if (state.step === 0) {
    const complete = state.categoryId !== '' && trimWhiteSpace(state.title) !== '' && trimWhiteSpace(state.description) !== '';
    return complete ? null : FORM_TEXTS.basicIncomplete;
  }
  if (state.step === 1) return branchesComplete(state.branches, state.regions) ? null : FORM_TEXTS.branchesIncomplete;
  return null;
}

// Why a save may not start; null when it may.
export function saveBlocker(state: BusinessFormState): string | null {
  if (state.categoryId === '') return FORM_TEXTS.noCategory;
  if (state.businessType !== 'online' && !branchesComplete(state.branches, state.regions)) return FORM_TEXTS.branchesIncomplete;
  return null;
}

function firstActivePlatform(state: BusinessFormState): SocialPlatform | undefined {
  return state.platforms.find((platform) => platform.isActive);
}

function withBranch(state: BusinessFormState, index: number, change: (branch: LocationDraft) => LocationDraft): BusinessFormState {
  if (!inRange(state.branches, index)) return state;
  return { ...state, branches: replaceAt(state.branches, index, change) };
}

// Every change of the form goes through here, so the screen and its tests see one state model.
export function businessFormReducer(state: BusinessFormState, action: BusinessFormAction): BusinessFormState {
  switch (action.type) {
    case 'loadStarted':
      // A load (the first, or the retry of a failed edit) starts from a clean form.
      return initialBusinessFormState();
    case 'loadSucceeded': {
      const { entitlement, categories, regions, platforms, fill } = action;
      const base = {
        ...state,
        entitlement,
        categories,
        regions,
        platforms,
        businessLoaded: true,
        heldMediaIds: action.heldMediaIds ?? [],
        loadedVersionId: action.loadedVersionId ?? '',
      };
      return fill ? { ...base, ...fill } : base;
    }
    case 'referenceKept':
      return { ...state, categories: action.categories, regions: action.regions, platforms: action.platforms };
    case 'picturesLoaded':
      return { ...state, pictures: action.pictures };
    case 'loadFailed':
      return { ...state, errorText: action.message };
    case 'loadFinished':
      // What the form holds now is "unchanged": leaving asks first only after a change from here.
      return { ...state, loading: false, loadedFields: editableFieldsKey(state) };
    case 'categoriesPublished':
      return { ...state, categories: action.categories };
    case 'regionsPublished':
      return { ...state, regions: action.regions };

    case 'continued': {
      const blocker = stepBlocker(state);
      if (blocker) return { ...state, errorText: blocker };
      const next = nextStep(state.businessType, state.step);
      return next === null ? state : { ...state, step: next, errorText: '' };
    }
    case 'wentBack': {
      const previous = previousStep(state.businessType, state.step);
      return previous === null ? { ...state, errorText: '' } : { ...state, step: previous, errorText: '' };
    }
    case 'errorShown':
      return { ...state, errorText: action.message };
    case 'leavePromptShown':
      return { ...state, leavePromptOpen: true };
    case 'leavePromptClosed':
      return { ...state, leavePromptOpen: false };
    case 'businessTypeChosen':
      // The type decides the step list; it is chosen on the first step, which every list shares.
      return state.step === 0 ? { ...state, businessType: action.businessType } : state;
    case 'textChanged':
      return { ...state, [action.field]: action.value };
    case 'ownerPhoneToggled':
      return { ...state, usesOwnerPhone: !state.usesOwnerPhone };
    case 'categorySheetOpened':
      return { ...state, categorySheetOpen: true, categoryQuery: '' };
    case 'categorySheetClosed':
      return { ...state, categorySheetOpen: false };
    case 'categoryQueryChanged':
      return { ...state, categoryQuery: action.query };
    case 'categoryChosen':
      return { ...state, categoryId: action.categoryId, categorySheetOpen: false, categoryQuery: '' };

    case 'branchAdded':
      return { ...state, branches: [...state.branches, freshBranch()] };
    case 'branchRemoved':
      if (state.branches.length <= 1 || !inRange(state.branches, action.index)) return state;
      // Pickers open for a place would now point at another row.
      return {
        ...state,
        branches: state.branches.filter((_branch, place) => place !== action.index),
        countyPickerBranch: null,
        mapBranch: null,
        devicePosition: null,
      };
    case 'branchTextChanged':
      return withBranch(state, action.index, (branch) => ({ ...branch, [action.field]: action.value }));
    case 'branchKindChosen':
      return withBranch(state, action.index, (branch) =>
        action.kind === 'administrative'
          ? { ...branch, type: 'administrative', latitude: '', longitude: '', radiusMeters: DEFAULT_RADIUS }
          : { ...branch, type: action.kind },
      );
    case 'countyPickerOpened':
      if (!inRange(state.branches, action.index)) return state;
      return { ...state, countyPickerBranch: action.index, countyTypedQuery: '', countyAppliedQuery: '', countyShownCount: COUNTY_PAGE };
    case 'countyPickerClosed':
      return { ...state, countyPickerBranch: null };
    case 'countyQueryTyped':
      return { ...state, countyTypedQuery: action.query, countyShownCount: COUNTY_PAGE };
    case 'countyQueryApplied':
      return { ...state, countyAppliedQuery: state.countyTypedQuery, countyShownCount: COUNTY_PAGE };
    case 'moreCountiesShown':
      return { ...state, countyShownCount: Math.min(action.matchCount, state.countyShownCount + COUNTY_PAGE) };
    case 'countyChosen': {
      const index = state.countyPickerBranch;
      if (index === null) return state;
      const chosen = withBranch(state, index, (branch) => ({ ...branch, regionId: action.regionId }));
      return { ...chosen, countyPickerBranch: null, countyTypedQuery: '', countyAppliedQuery: '', countyShownCount: COUNTY_PAGE };
    }
    case 'mapOpened': {
      const branch = state.branches[action.index];
      if (!branch) return state;
      return {
        ...state,
        errorText: '',
        mapRadius: branch.radiusMeters || DEFAULT_RADIUS,
        mapBranch: action.index,
        devicePosition: null,
        mapNotice: '',
      };
    }
    case 'devicePositionFound':
      return { ...state, devicePosition: action.position };
    case 'mapNoticeShown':
      // A notice belongs to the map that asked; another map may be open by now.
      return state.mapBranch === action.index ? { ...state, mapNotice: action.notice } : state;
    case 'mapRadiusChanged':
      return { ...state, mapRadius: action.radius };
    case 'mapConfirmed': {
      const index = state.mapBranch;
      if (index === null || !Number.isFinite(action.latitude) || !Number.isFinite(action.longitude)) return state;
      const { radiusMeters } = action;
      const placed = withBranch(state, index, (branch) => ({
        ...branch,
        latitude: String(action.latitude),
        longitude: String(action.longitude),
        radiusMeters:
          branch.type === 'radius' && radiusMeters !== undefined && Number.isFinite(radiusMeters) && radiusMeters !== 0
            ? String(radiusMeters)
            : branch.radiusMeters,
      }));
      return { ...placed, mapBranch: null };
    }
    case 'mapClosed':
      return { ...state, mapBranch: null };

    case 'addSheetOpened': {
      const platform = firstActivePlatform(state);
      if (!platform) return { ...state, errorText: FORM_TEXTS.noActivePlatform };
      return { ...state, addSheetOpen: true, addSheetPlatform: platform.id, addSheetValue: '', errorText: '' };
    }
    case 'addSheetClosed':
      return { ...state, addSheetOpen: false };
    case 'addSheetPlatformChosen':
      return { ...state, addSheetPlatform: action.platformId, addSheetValue: '' };
    case 'addSheetValueChanged':
      return { ...state, addSheetValue: action.value };
    case 'linkAdded': {
      const value = trimWhiteSpace(state.addSheetValue);
      if (state.addSheetPlatform === '' || value === '') return { ...state, errorText: FORM_TEXTS.linkIncomplete };
      return {
        ...state,
        socialLinks: [...state.socialLinks, { platformId: state.addSheetPlatform, value }],
        addSheetValue: '',
        addSheetOpen: false,
        errorText: '',
      };
    }
    case 'linkRemoved':
      if (!inRange(state.socialLinks, action.index)) return state;
      return { ...state, socialLinks: state.socialLinks.filter((_link, place) => place !== action.index), platformRow: null };
    case 'linkValueChanged':
      if (!inRange(state.socialLinks, action.index)) return state;
      return { ...state, socialLinks: replaceAt(state.socialLinks, action.index, (link) => ({ ...link, value: action.value })) };
    case 'platformSheetOpened':
      return inRange(state.socialLinks, action.index) ? { ...state, platformRow: action.index } : state;
    case 'platformSheetClosed':
      return { ...state, platformRow: null };
    case 'linkPlatformChosen': {
      const index = state.platformRow;
      if (index === null || !inRange(state.socialLinks, index)) return { ...state, platformRow: null };
      return {
        ...state,
        socialLinks: replaceAt(state.socialLinks, index, () => ({ platformId: action.platformId, value: '' })),
        platformRow: null,
      };
    }

    case 'pictureAdded':
      if (state.pictures.length >= MAX_PICTURES) return { ...state, errorText: FORM_TEXTS.tooManyPictures };
      return { ...state, pictures: [...state.pictures, { uri: action.uri }] };
    case 'pictureRemoved': {
      const picture = state.pictures[action.index];
      if (!picture) return state;
      const pictures = state.pictures.filter((_picture, place) => place !== action.index);
      if (picture.id === undefined) return { ...state, pictures };
      // Once the business is saved, a loaded picture taken out goes straight to the removals that the
      // next attempt makes, so that the retry does what the form shows.
      return {
        ...state,
        pictures,
        removedMediaIds: [...state.removedMediaIds, picture.id],
        pendingRemovals: state.pendingSave ? [...state.pendingRemovals, picture.id] : state.pendingRemovals,
      };
    }

    case 'saveStarted':
      return { ...state, saving: true, errorText: '' };
    case 'businessSaved':
      // The business request went through; the pictures may still fail. From here a retry sends no
      // business request again, only the picture work left on `pendingSave`.
      return { ...state, pendingSave: action.pendingSave, pendingRemovals: action.pendingRemovals, uncertainCreate: null, uncertainUpdate: false };
    case 'removalMade':
      return { ...state, pendingRemovals: state.pendingRemovals.filter((id) => id !== action.mediaId) };
    // The answer of a request was lost, so the service may or may not have done it: the next save
    // first finds out (the owner's list, the version, the pictures) instead of sending it twice.
    case 'createUncertain':
      return { ...state, uncertainCreate: action.uncertain };
    case 'updateUncertain':
      return { ...state, uncertainUpdate: action.uncertain };
    case 'uploadUncertain':
      return { ...state, uncertainUpload: { uris: action.uris } };
    case 'uploadConfirmed': {
      // The lost upload did land: its pictures are the version's now, under the ids it gave them,
      // so they are not sent again, and removing one of them later deletes it on the service. One
      // taken out of the form meanwhile joins the removals of this attempt.
      const { pictures, strayIds } = pairLostUpload(state.pictures, action.uris, action.mediaIds);
      return {
        ...state,
        pictures,
        heldMediaIds: [...state.heldMediaIds, ...action.mediaIds],
        removedMediaIds: [...state.removedMediaIds, ...strayIds],
        pendingRemovals: [...state.pendingRemovals, ...strayIds],
        uncertainUpload: null,
      };
    }
    case 'saveFailed':
      return { ...state, saving: false, errorText: action.message };
    case 'saveSucceeded':
      return {
        ...state,
        saving: false,
        pendingSave: null,
        pendingRemovals: [],
        removedMediaIds: [],
        uncertainCreate: null,
        uncertainUpload: null,
        uncertainUpdate: false,
      };
  }
}
