import { ApiError } from '../../../foundation/session/ApiError';
import { blankToOptional, buildBusinessPayload } from '../../../owner/businessForm/buildBusinessPayload';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { BusinessFormState } from '../../../owner/businessForm/businessFormTypes';
import { saveBusiness } from '../../../owner/businessForm/saveBusiness';
import { createFakeService } from '../../fakes/fakeService';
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

type Fake = ReturnType<typeof createFakeService>;

// The one fake of the service; `plant` sets its answers. The picture requests answer 204 unless a
// test says otherwise.
function fakeApi(plant: (fake: Fake) => void = () => undefined) {
  const fake = createFakeService();
  plant(fake);
  return { fake, services: { service: fake.service, appendFile: uploadFiles.appendFile } };
}

async function save(state: BusinessFormState, editId: string | null, api: ReturnType<typeof fakeApi>) {
  let current = state;
  const dispatch = (action: BusinessFormAction) => {
    current = businessFormReducer(current, action);
  };
  const ok = await saveBusiness(state, editId, api.services, dispatch);
  return { ok, state: current };
}

const SAVED = { id: 'ob-9', currentVersion: { id: 'v-9', status: 'pending' } };
const MEDIA = '/businesses/ob-9/versions/v-9/media';
const edited = formState({
  pictures: [{ id: 'm-2', uri: 'file:///cache/2.jpg' }, { uri: 'file:///new-1.jpg' }, { uri: 'file:///new-2.jpg' }],
  removedMediaIds: ['m-1'],
});

describe('saving', () => {
  it('edits: PATCH, one DELETE under the new version, one upload of the new pictures', async () => {
    const api = fakeApi((fake) => {
      fake.answer('PATCH /businesses/ob-1', SAVED);
      fake.answer(`DELETE ${MEDIA}/m-1`);
      fake.answer(`POST ${MEDIA}`);
    });
    const { ok, state } = await save(edited, 'ob-1', api);
    expect(ok).toBe(true);
    expect(api.fake.sent()).toEqual(['PATCH /businesses/ob-1', `DELETE ${MEDIA}/m-1`, `POST ${MEDIA}`]);
    expect((api.fake.requests[0].body as { title: string }).title).toBe('کافه آفتاب');
    expect(fakeUploadFiles.parts).toEqual([
      { field: 'files', uri: 'file:///new-1.jpg', name: 'business-1.jpg', type: 'image/jpeg' },
      { field: 'files', uri: 'file:///new-2.jpg', name: 'business-2.jpg', type: 'image/jpeg' },
    ]);
    expect(api.fake.requests[2].body).toBeInstanceOf(FormData);
    expect(state).toMatchObject({ saving: false, pendingSave: null, pendingRemovals: [], removedMediaIds: [] });
  });

  it('sends only the business request when there is nothing else to do', async () => {
    const api = fakeApi((fake) => fake.answer('POST /businesses', SAVED));
    expect((await save(formState(), null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['POST /businesses']);
  });

  it.each([
    ['no category', { categoryId: '' }, FORM_TEXTS.noCategory],
    ['incomplete branches', { branches: [] }, FORM_TEXTS.branchesIncomplete],
  ])('sends nothing with %s', async (_name, change, message) => {
    const api = fakeApi();
    const { ok, state } = await save(formState(change), null, api);
    expect([ok, api.fake.sent(), state.errorText, state.saving]).toEqual([false, [], message, false]);
  });

  it('is never stopped by the branches of an online business', async () => {
    const api = fakeApi((fake) => fake.answer('POST /businesses', SAVED));
    expect((await save(formState({ businessType: 'online', branches: [] }), null, api)).ok).toBe(true);
  });

  it('after an upload lost on the network retries without a second POST', async () => {
    const api = fakeApi((fake) => {
      fake.answer('POST /businesses', SAVED);
      fake.failOnce(`POST ${MEDIA}`, new TypeError('Network request failed'));
      fake.answer(`POST ${MEDIA}`);
    });
    const state = formState({ pictures: [{ uri: 'file:///new.jpg' }] });
    const first = await save(state, null, api);
    expect(first.ok).toBe(false);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.picturesFailed, pendingSave: { businessId: 'ob-9', versionId: 'v-9' }, saving: false });
    const second = await save(first.state, null, api);
    expect(second.ok).toBe(true);
    expect(api.fake.sent()).toEqual(['POST /businesses', `POST ${MEDIA}`, `POST ${MEDIA}`]);
  });

  it('deletes only the removal still missing after two of three went through', async () => {
    const api = fakeApi((fake) => {
      fake.answer('PATCH /businesses/ob-1', SAVED);
      fake.answer(`DELETE ${MEDIA}/m-1`);
      fake.answer(`DELETE ${MEDIA}/m-2`);
      fake.failOnce(`DELETE ${MEDIA}/m-3`, new ApiError('حذف تصویر انجام نشد.', 500));
      fake.answer(`DELETE ${MEDIA}/m-3`);
    });
    const first = await save(formState({ removedMediaIds: ['m-1', 'm-2', 'm-3'] }), 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: 'حذف تصویر انجام نشد.', pendingRemovals: ['m-3'] });
    api.fake.requests.length = 0;
    await save(first.state, 'ob-1', api);
    expect(api.fake.sent()).toEqual([`DELETE ${MEDIA}/m-3`]);
  });

  // Whatever went wrong with the business request, nothing is saved yet: its own sentence (or the
  // service's refusal), no pending save, and the next attempt sends the POST again.
  it.each([
    ['a network failure of the POST', new TypeError('Network request failed'), FORM_TEXTS.saveFailed],
    ['a refusal of the POST', new ApiError('عنوان کسب\u200cوکار را وارد کن.', 400), 'عنوان کسب\u200cوکار را وارد کن.'],
    ['an empty answer', undefined, FORM_TEXTS.saveFailed],
    ['null', null, FORM_TEXTS.saveFailed],
    ['a list', [SAVED], FORM_TEXTS.saveFailed],
    ['an answer without a version id', { id: 'ob-9', currentVersion: {} }, FORM_TEXTS.saveFailed],
    ['an answer without its version', { id: 'ob-9' }, FORM_TEXTS.saveFailed],
    ['an id that is a number', { id: 9, currentVersion: { id: 'v-9' } }, FORM_TEXTS.saveFailed],
    ['an answer whose id names no segment', { id: '..', currentVersion: { id: 'v' } }, FORM_TEXTS.saveFailed],
  ])('after %s keeps no pending save and sends the POST again next time', async (_name, answer, message) => {
    const api = fakeApi((fake) => {
      if (answer instanceof Error) fake.failOnce('POST /businesses', answer);
      else fake.answerOnce('POST /businesses', answer);
      fake.answer('POST /businesses', SAVED);
      fake.answer(`POST ${MEDIA}`);
    });
    const first = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect(first.state).toMatchObject({ errorText: message, pendingSave: null, saving: false });
    expect(api.fake.sent()).toEqual(['POST /businesses']);
    expect((await save(first.state, null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['POST /businesses', 'POST /businesses', `POST ${MEDIA}`]);
  });

  it('says the business is saved when a file cannot be read after an earlier attempt saved it', async () => {
    fakeUploadFiles.failNext();
    const api = fakeApi();
    const state = formState({ pendingSave: { businessId: 'ob-9', versionId: 'v-9' }, pictures: [{ uri: 'file:///gone.jpg' }] });
    expect((await save(state, null, api)).state.errorText).toBe(FORM_TEXTS.picturesFailed);
    expect(api.fake.sent()).toEqual([]);
  });

  it('percent-encodes every id of the paths', async () => {
    const api = fakeApi((fake) => {
      fake.answer('PATCH /businesses/a%2Fb', { id: 'b/1', currentVersion: { id: 'v?1' } });
      fake.answer('DELETE /businesses/b%2F1/versions/v%3F1/media/m%231');
    });
    await save(formState({ removedMediaIds: ['m#1'] }), 'a/b', api);
    expect(api.fake.sent()).toEqual(['PATCH /businesses/a%2Fb', 'DELETE /businesses/b%2F1/versions/v%3F1/media/m%231']);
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
      [
        { type: 'pictureRemoved', index: 0 },
        { type: 'pictureRemoved', index: 0 },
        { type: 'pictureAdded', uri: 'file:///c.jpg' },
      ],
      formState({ pictures: [{ id: 'm-1', uri: 'a' }, { uri: 'b' }] }),
    );
    expect(state).toMatchObject({ pictures: [{ uri: 'file:///c.jpg' }], removedMediaIds: ['m-1'], pendingRemovals: [] });
  });

  it('adds a loaded picture removed while a pending save is held to the removals the retry makes', () => {
    const state = run(
      [{ type: 'pictureRemoved', index: 0 }],
      formState({ pendingSave: { businessId: 'b', versionId: 'v' }, pendingRemovals: ['m-0'], pictures: [{ id: 'm-1', uri: 'a' }] }),
    );
    expect(state.pendingRemovals).toEqual(['m-0', 'm-1']);
  });

  it('refuses an eleventh picture', () => {
    const ten = Array.from({ length: 10 }, (_unused, index) => ({ uri: `file:///${index}.jpg` }));
    expect(run([{ type: 'pictureAdded', uri: 'x' }], formState({ pictures: ten }))).toMatchObject({ pictures: ten, errorText: FORM_TEXTS.tooManyPictures });
  });

  it('opens the add sheet on the first active platform, empties the value on another, and adds a trimmed link', () => {
    const none = run([{ type: 'addSheetOpened' }], formState({ platforms: [platforms[2]] }));
    expect(none).toMatchObject({ addSheetOpen: false, errorText: FORM_TEXTS.noActivePlatform });
    let state = run(
      [{ type: 'addSheetOpened' }, { type: 'addSheetValueChanged', value: 'x' }, { type: 'addSheetPlatformChosen', platformId: 'b' }],
      formState({ platforms }),
    );
    expect(state).toMatchObject({ addSheetOpen: true, addSheetPlatform: 'b', addSheetValue: '' });
    state = run([{ type: 'addSheetValueChanged', value: '  ' }, { type: 'linkAdded' }], state);
    expect(state).toMatchObject({ addSheetOpen: true, errorText: FORM_TEXTS.linkIncomplete, socialLinks: [] });
    state = run([{ type: 'addSheetValueChanged', value: ' cafe ' }, { type: 'linkAdded' }], state);
    expect(state).toMatchObject({ addSheetOpen: false, addSheetValue: '', errorText: '', socialLinks: [{ platformId: 'b', value: 'cafe' }] });
  });

  it("empties a link's value on any platform tap, the same one included", () => {
    const from = formState({ platforms, socialLinks: [{ platformId: 'old', value: 'v' }] });
    const same = run(
      [
        { type: 'platformSheetOpened', index: 0 },
        { type: 'linkPlatformChosen', platformId: 'old' },
      ],
      from,
    );
    expect(same).toMatchObject({ socialLinks: [{ platformId: 'old', value: '' }], platformRow: null });
  });
});
