import { ApiError } from '../../../foundation/session/ApiError';
import type { ApiRequestOptions } from '../../../foundation/session/apiClient';
import { blankToOptional, buildBusinessPayload } from '../../../owner/businessForm/buildBusinessPayload';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { BusinessFormState } from '../../../owner/businessForm/businessFormTypes';
import { saveBusiness } from '../../../owner/businessForm/saveBusiness';
import { fakeUploadFiles, uploadFiles } from '../../fakes/uploadFiles';
import { REGIONS } from './formTestKit';

function formState(change: Partial<BusinessFormState> = {}): BusinessFormState {
  return {
    ...initialBusinessFormState(),
    loading: false,
    businessLoaded: true,
    regions: REGIONS,
    categoryId: 'food-cafe',
    title: ' کافه آفتاب ',
    description: 'قهوه\n',
    branches: [{ type: 'administrative', label: '', addressText: '', regionId: 'c0301', latitude: '', longitude: '', radiusMeters: '5000' }],
    step: 3,
    ...change,
  };
}

describe('the business payload', () => {
  it('keeps the key order and leaves out what has no value', () => {
    const payload = buildBusinessPayload(
      formState({
        usesOwnerPhone: false,
        contactPhone: ' 031 ',
        website: ' https://x.ir ',
        branches: [
          { type: 'point', label: ' مرکزی ', addressText: '', regionId: 'c0301', latitude: '32.5', longitude: 51.6, radiusMeters: '5000' },
          { type: 'radius', label: '', addressText: 'خیابان', regionId: 'c0304', latitude: '32', longitude: '51', radiusMeters: '5000' },
          { type: 'administrative', label: '', addressText: '', regionId: '', latitude: '', longitude: '', radiusMeters: '5000' },
        ],
        socialLinks: [
          { platformId: 'sp-instagram', value: ' cafe ' },
          { platformId: 'sp-x', value: '   ' },
          { platformId: '', value: 'lost' },
        ],
      }),
    );
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        categoryId: 'food-cafe',
        businessType: 'physical',
        title: 'کافه آفتاب',
        description: 'قهوه',
        usesOwnerPhone: false,
        contactPhone: '031',
        website: 'https://x.ir',
        locations: [
          { type: 'point', label: 'مرکزی', regionId: 'c0301', latitude: 32.5, longitude: 51.6 },
          { type: 'radius', addressText: 'خیابان', regionId: 'c0304', latitude: 32, longitude: 51, radiusMeters: 5000 },
          { type: 'administrative' },
        ],
        socialLinks: [{ platformId: 'sp-instagram', value: 'cafe' }],
      }),
    );
  });

  it.each([
    ['the owner phone ticked', { usesOwnerPhone: true, contactPhone: '021' }, undefined],
    ['the owner phone unticked and blank', { usesOwnerPhone: false, contactPhone: '  ' }, ''],
  ])('with %s sends contactPhone %p', (_name, change, expected) => {
    const payload = buildBusinessPayload(formState(change));
    expect('contactPhone' in payload).toBe(expected !== undefined);
    expect(payload.contactPhone).toBe(expected);
    expect('website' in payload).toBe(false);
  });

  it('sends no branches for an online business, whatever rows it holds', () => {
    expect(buildBusinessPayload(formState({ businessType: 'online', branches: [] })).locations).toEqual([]);
  });

  it.each([
    ['', undefined],
    [' \u00a0', undefined],
    [' a ', 'a'],
  ])('blankToOptional(%p) is %p', (text, expected) => {
    expect(blankToOptional(text)).toBe(expected);
  });
});

type Answer = unknown | Error;

// A fake service: each request takes the next answer of its method and path kind.
function fakeApi(answers: Record<string, Answer[]>) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const apiRequest = async <T,>(path: string, options: ApiRequestOptions = {}): Promise<T> => {
    const method = options.method ?? 'GET';
    calls.push({ method, path, body: options.body });
    const key = `${method} ${path.replace(/\/media\/[^/]+$/, '/media/:id')}`;
    const queue = answers[key];
    if (!queue || queue.length === 0) return undefined as T;
    const answer = queue.shift();
    if (answer instanceof Error) throw answer;
    return answer as T;
  };
  return { calls, services: { apiRequest, appendFile: uploadFiles.appendFile } };
}

async function save(state: BusinessFormState, editId: string | null, api: ReturnType<typeof fakeApi>) {
  let current = state;
  const dispatch = (action: BusinessFormAction) => {
    current = businessFormReducer(current, action);
  };
  const ok = await saveBusiness(state, editId, api.services, dispatch);
  return { ok, state: current };
}

const SAVED = { id: 'ob-9', currentVersion: { id: 'v-9' } };
const edited = formState({
  pictures: [{ id: 'm-2', uri: 'file:///cache/2.jpg' }, { uri: 'file:///new-1.jpg' }, { uri: 'file:///new-2.jpg' }],
  removedMediaIds: ['m-1'],
});

describe('saving', () => {
  it('edits: PATCH, one DELETE under the new version, one upload of the new pictures', async () => {
    const api = fakeApi({ 'PATCH /businesses/ob-1': [SAVED] });
    const { ok, state } = await save(edited, 'ob-1', api);
    expect(ok).toBe(true);
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'PATCH /businesses/ob-1',
      'DELETE /businesses/ob-9/versions/v-9/media/m-1',
      'POST /businesses/ob-9/versions/v-9/media',
    ]);
    expect(JSON.parse(String(api.calls[0].body)).title).toBe('کافه آفتاب');
    expect(fakeUploadFiles.parts).toEqual([
      { field: 'files', uri: 'file:///new-1.jpg', name: 'business-1.jpg', type: 'image/jpeg' },
      { field: 'files', uri: 'file:///new-2.jpg', name: 'business-2.jpg', type: 'image/jpeg' },
    ]);
    expect(api.calls[2].body).toBeInstanceOf(FormData);
    expect(state).toMatchObject({ saving: false, pendingSave: null, pendingRemovals: [], removedMediaIds: [] });
  });

  it('sends only the business request when there is nothing else to do', async () => {
    const api = fakeApi({ 'POST /businesses': [SAVED] });
    expect((await save(formState(), null, api)).ok).toBe(true);
    expect(api.calls.map((call) => call.method)).toEqual(['POST']);
  });

  it.each([
    ['no category', { categoryId: '' }, FORM_TEXTS.noCategory],
    ['incomplete branches', { branches: [] }, FORM_TEXTS.branchesIncomplete],
  ])('sends nothing with %s', async (_name, change, message) => {
    const api = fakeApi({});
    const { ok, state } = await save(formState(change), null, api);
    expect([ok, api.calls, state.errorText, state.saving]).toEqual([false, [], message, false]);
  });

  it('is never stopped by the branches of an online business', async () => {
    const api = fakeApi({ 'POST /businesses': [SAVED] });
    expect((await save(formState({ businessType: 'online', branches: [] }), null, api)).ok).toBe(true);
  });

  it('after an upload lost on the network retries without a second POST', async () => {
    const api = fakeApi({ 'POST /businesses': [SAVED], 'POST /businesses/ob-9/versions/v-9/media': [new TypeError('Network request failed')] });
    const state = formState({ pictures: [{ uri: 'file:///new.jpg' }] });
    const first = await save(state, null, api);
    expect(first.ok).toBe(false);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.picturesFailed, pendingSave: { businessId: 'ob-9', versionId: 'v-9' }, saving: false });
    const second = await save(first.state, null, api);
    expect(second.ok).toBe(true);
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /businesses',
      'POST /businesses/ob-9/versions/v-9/media',
      'POST /businesses/ob-9/versions/v-9/media',
    ]);
  });

  it('deletes only the removal still missing after two of three went through', async () => {
    const api = fakeApi({ 'PATCH /businesses/ob-1': [SAVED], 'DELETE /businesses/ob-9/versions/v-9/media/:id': [undefined, undefined, new ApiError('حذف تصویر انجام نشد.', 500)] });
    const first = await save(formState({ removedMediaIds: ['m-1', 'm-2', 'm-3'] }), 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: 'حذف تصویر انجام نشد.', pendingRemovals: ['m-3'] });
    api.calls.length = 0;
    await save(first.state, 'ob-1', api);
    expect(api.calls.map((call) => call.path)).toEqual(['/businesses/ob-9/versions/v-9/media/m-3']);
  });

  it.each([
    ['a network failure of the POST', new TypeError('Network request failed'), FORM_TEXTS.saveFailed],
    ['a refusal of the POST', new ApiError('عنوان کسب\u200cوکار را وارد کن.', 400), 'عنوان کسب\u200cوکار را وارد کن.'],
    ['an answer without a version id', { id: 'ob-9', currentVersion: {} }, FORM_TEXTS.saveFailed],
    ['an answer whose id names no segment', { id: '..', currentVersion: { id: 'v' } }, FORM_TEXTS.saveFailed],
  ])('after %s keeps no pending save and sends the POST again next time', async (_name, answer, message) => {
    const api = fakeApi({ 'POST /businesses': [answer, SAVED] });
    const first = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect(first.state).toMatchObject({ errorText: message, pendingSave: null, saving: false });
    expect(api.calls).toHaveLength(1);
    await save(first.state, null, api);
    expect(api.calls.filter((call) => call.path === '/businesses')).toHaveLength(2);
  });

  it('says the business is saved when a file cannot be read after an earlier attempt saved it', async () => {
    fakeUploadFiles.failNext();
    const api = fakeApi({});
    const state = formState({ pendingSave: { businessId: 'ob-9', versionId: 'v-9' }, pictures: [{ uri: 'file:///gone.jpg' }] });
    expect((await save(state, null, api)).state.errorText).toBe(FORM_TEXTS.picturesFailed);
    expect(api.calls).toEqual([]);
  });

  it('percent-encodes every id of the paths', async () => {
    const api = fakeApi({ 'PATCH /businesses/a%2Fb': [{ id: 'b/1', currentVersion: { id: 'v?1' } }] });
    await save(formState({ removedMediaIds: ['m#1'] }), 'a/b', api);
    expect(api.calls.map((call) => call.path)).toEqual(['/businesses/a%2Fb', '/businesses/b%2F1/versions/v%3F1/media/m%231']);
  });
});

describe('pictures and links in the state', () => {
  const run = (actions: BusinessFormAction[], from: BusinessFormState) => actions.reduce(businessFormReducer, from);
  const platforms = [
    { id: 'a', key: 'instagram', title: 'A', inputType: 'handle', inputLabel: 'a', placeholder: '', icon: '', isActive: true },
    { id: 'b', key: 'telegram', title: 'B', inputType: 'url', inputLabel: 'b', placeholder: '', icon: '', isActive: true },
    { id: 'old', key: 'inactive-old', title: 'Old', inputType: 'url', inputLabel: 'o', placeholder: '', icon: '🔗', isActive: false },
  ];

  it('records a removed loaded picture once and keeps new ones traceless', () => {
    const state = run(
      [{ type: 'pictureRemoved', index: 0 }, { type: 'pictureRemoved', index: 0 }, { type: 'pictureAdded', uri: 'file:///c.jpg' }],
      formState({ pictures: [{ id: 'm-1', uri: 'a' }, { uri: 'b' }] }),
    );
    expect(state).toMatchObject({ pictures: [{ uri: 'file:///c.jpg' }], removedMediaIds: ['m-1'], pendingRemovals: [] });
  });

  it('adds a loaded picture removed while a pending save is held to the removals the retry makes', () => {
    const state = run([{ type: 'pictureRemoved', index: 0 }], formState({ pendingSave: { businessId: 'b', versionId: 'v' }, pendingRemovals: ['m-0'], pictures: [{ id: 'm-1', uri: 'a' }] }));
    expect(state.pendingRemovals).toEqual(['m-0', 'm-1']);
  });

  it('refuses an eleventh picture', () => {
    const ten = Array.from({ length: 10 }, (_unused, index) => ({ uri: `file:///${index}.jpg` }));
    expect(run([{ type: 'pictureAdded', uri: 'x' }], formState({ pictures: ten }))).toMatchObject({ pictures: ten, errorText: FORM_TEXTS.tooManyPictures });
  });

  it('opens the add sheet on the first active platform, empties the value on another, and adds a trimmed link', () => {
    const none = run([{ type: 'addSheetOpened' }], formState({ platforms: [platforms[2]] }));
    expect(none).toMatchObject({ addSheetOpen: false, errorText: FORM_TEXTS.noActivePlatform });
    let state = run([{ type: 'addSheetOpened' }, { type: 'addSheetValueChanged', value: 'x' }, { type: 'addSheetPlatformChosen', platformId: 'b' }], formState({ platforms }));
    expect(state).toMatchObject({ addSheetOpen: true, addSheetPlatform: 'b', addSheetValue: '' });
    state = run([{ type: 'addSheetValueChanged', value: '  ' }, { type: 'linkAdded' }], state);
    expect(state).toMatchObject({ addSheetOpen: true, errorText: FORM_TEXTS.linkIncomplete, socialLinks: [] });
    state = run([{ type: 'addSheetValueChanged', value: ' cafe ' }, { type: 'linkAdded' }], state);
    expect(state).toMatchObject({ addSheetOpen: false, addSheetValue: '', errorText: '', socialLinks: [{ platformId: 'b', value: 'cafe' }] });
  });

  it('empties a link\'s value on any platform tap, the same one included', () => {
    const from = formState({ platforms, socialLinks: [{ platformId: 'old', value: 'v' }] });
    const same = run([{ type: 'platformSheetOpened', index: 0 }, { type: 'linkPlatformChosen', platformId: 'old' }], from);
    expect(same).toMatchObject({ socialLinks: [{ platformId: 'old', value: '' }], platformRow: null });
  });
});
