import { ApiError } from '../../../foundation/session/ApiError';
import { blankToOptional, buildBusinessPayload } from '../../../owner/businessForm/buildBusinessPayload';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from '../../../owner/businessForm/businessFormReducer';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { BusinessFormState } from '../../../owner/businessForm/businessFormTypes';
import { saveBusiness } from '../../../owner/businessForm/saveBusiness';
import { createFakeService } from '../../fakes/fakeService';
import { fakeUploadFiles, uploadFiles } from '../../fakes/uploadFiles';
import { ownerBusiness, REGIONS } from './formTestKit';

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

// The one fake of the service; `plant` sets its answers. The owner's list, read before a create,
// is empty unless a test says otherwise.
function fakeApi(plant: (fake: Fake) => void = () => undefined) {
  const fake = createFakeService();
  fake.answer('GET /businesses/mine', []);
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
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses']);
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

  it('after an upload lost on the network retries without a second POST, once the version shows it lacks them', async () => {
    const api = fakeApi((fake) => {
      fake.answer('POST /businesses', SAVED);
      fake.failOnce(`POST ${MEDIA}`, new TypeError('Network request failed'));
      fake.answer(`POST ${MEDIA}`);
      fake.answer('GET /businesses/ob-9', ownerBusiness({ id: 'ob-9', images: [] }, { id: 'v-9', status: 'pending' }));
    });
    const state = formState({ pictures: [{ uri: 'file:///new.jpg' }] });
    const first = await save(state, null, api);
    expect(first.ok).toBe(false);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.picturesFailed, pendingSave: { businessId: 'ob-9', versionId: 'v-9' }, saving: false });
    const second = await save(first.state, null, api);
    expect(second.ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', `POST ${MEDIA}`, 'GET /businesses/ob-9', `POST ${MEDIA}`]);
  });

  // The upload reached the service and stored the pictures, but its answer never came back.
  describe('after an upload whose answer was lost', () => {
    const landed = ownerBusiness({ id: 'ob-9', images: [{ id: 'm-2' }, { id: 'm-7' }, { id: 'm-8' }] }, { id: 'v-9' });
    async function lostUpload() {
      const api = fakeApi((fake) => {
        fake.answer('PATCH /businesses/ob-1', SAVED);
        fake.failOnce(`POST ${MEDIA}`, new Error('The operation timed out.'));
      });
      const state = formState({ heldMediaIds: ['m-2'], pictures: [{ id: 'm-2', uri: 'a' }, { uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }] });
      const { state: after } = await save(state, 'ob-1', api);
      expect(after.uncertainUpload).toEqual({ uris: ['file:///1.jpg', 'file:///2.jpg'] });
      fakeUploadFiles.parts.length = 0;
      return after;
    }

    it('does not send them again when the version already holds them', async () => {
      const after = await lostUpload();
      const api = fakeApi((fake) => fake.answer('GET /businesses/ob-9', landed));
      expect((await save(after, 'ob-1', api)).ok).toBe(true);
      expect(api.fake.sent()).toEqual(['GET /businesses/ob-9']);
    });

    it('uploads only a picture added since', async () => {
      const after = businessFormReducer(await lostUpload(), { type: 'pictureAdded', uri: 'file:///3.jpg' });
      const api = fakeApi((fake) => {
        fake.answer('GET /businesses/ob-9', landed);
        fake.answer(`POST ${MEDIA}`);
      });
      const { ok, state } = await save(after, 'ob-1', api);
      expect(ok).toBe(true);
      expect(fakeUploadFiles.parts.map((part) => [part.uri, part.name])).toEqual([['file:///3.jpg', 'business-1.jpg']]);
      expect(state.uncertainUpload).toBeNull();
    });

    it('sends them again when the version holds none of them', async () => {
      const after = await lostUpload();
      const api = fakeApi((fake) => {
        fake.answer('GET /businesses/ob-9', ownerBusiness({ id: 'ob-9', images: [{ id: 'm-2' }] }, { id: 'v-9' }));
        fake.answer(`POST ${MEDIA}`);
      });
      expect((await save(after, 'ob-1', api)).ok).toBe(true);
      expect(fakeUploadFiles.parts.map((part) => part.uri)).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    });
  });

  it.each([
    [
      'a refusal',
      new ApiError('حجم تصویر بیش از اندازه است.', 413, { message: 'حجم تصویر بیش از اندازه است.' }),
      `${FORM_TEXTS.picturesRefused}حجم تصویر بیش از اندازه است.`,
      null,
    ],
    ['a 500 without a message of its own', new ApiError('خطای ارتباط با سرور (۵۰۰).', 500, null), FORM_TEXTS.picturesFailed, null],
    ['an empty message', new ApiError('', 500, { message: '' }), FORM_TEXTS.picturesFailed, null],
    ['a lost answer', new TypeError('Network request failed'), FORM_TEXTS.picturesFailed, { uris: ['file:///new.jpg'] }],
  ])('after the business was stored, %s of the upload says so', async (_name, error, message, uncertain) => {
    const api = fakeApi((fake) => {
      fake.answer('POST /businesses', SAVED);
      fake.failOnce(`POST ${MEDIA}`, error);
    });
    const { state } = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect([state.errorText, state.uncertainUpload]).toEqual([message, uncertain]);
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
    expect(first.state).toMatchObject({ errorText: `${FORM_TEXTS.picturesRefused}حذف تصویر انجام نشد.`, pendingRemovals: ['m-3'] });
    api.fake.requests.length = 0;
    await save(first.state, 'ob-1', api);
    expect(api.fake.sent()).toEqual([`DELETE ${MEDIA}/m-3`]);
  });

  // Whatever went wrong with the business request, nothing is known to be saved: its own sentence
  // (or the service's refusal), no pending save. A refusal made nothing, so the next attempt posts
  // again; after any other failure the business may exist, and the next attempt looks for it first
  // (here it is not there, so it posts again).
  it.each([
    ['a network failure of the POST', new TypeError('Network request failed'), FORM_TEXTS.saveFailed, true],
    ['a refusal of the POST', new ApiError('عنوان کسب\u200cوکار را وارد کن.', 400), 'عنوان کسب\u200cوکار را وارد کن.', false],
    ['an empty answer', undefined, FORM_TEXTS.saveFailed, true],
    ['null', null, FORM_TEXTS.saveFailed, true],
    ['a list', [SAVED], FORM_TEXTS.saveFailed, true],
    ['an answer without a version id', { id: 'ob-9', currentVersion: {} }, FORM_TEXTS.saveFailed, true],
    ['an answer without its version', { id: 'ob-9' }, FORM_TEXTS.saveFailed, true],
    ['an id that is a number', { id: 9, currentVersion: { id: 'v-9' } }, FORM_TEXTS.saveFailed, true],
  ])('after %s keeps no pending save and posts again when nothing was made', async (_name, answer, message, uncertain) => {
    const api = fakeApi((fake) => {
      if (answer instanceof Error) fake.failOnce('POST /businesses', answer);
      else fake.answerOnce('POST /businesses', answer);
      fake.answer('POST /businesses', SAVED);
      fake.answer(`POST ${MEDIA}`);
    });
    const first = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect(first.state).toMatchObject({ errorText: message, pendingSave: null, saving: false });
    expect(first.state.uncertainCreate).toEqual(uncertain ? { knownIds: [], title: 'کافه آفتاب' } : null);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses']);
    expect((await save(first.state, null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', 'GET /businesses/mine', 'POST /businesses', `POST ${MEDIA}`]);
  });

  const listed = (id: string, title: string, versionId = `v-${id}`) => ({ id, status: 'pending', currentVersion: { id: versionId, title } });

  it('after a create whose answer was lost goes on with the business it made, not a second one', async () => {
    const api = fakeApi((fake) => {
      fake.answerOnce('GET /businesses/mine', [listed('ob-1', 'کافه آفتاب')]);
      fake.failOnce('POST /businesses', new TypeError('Network request failed'));
      // Listed again: the old one of the same title, another new one, and the one the lost POST made.
      fake.answer('GET /businesses/mine', [listed('ob-1', 'کافه آفتاب'), listed('ob-5', 'نانوایی'), listed('ob-9', 'کافه آفتاب', 'v-9')]);
      fake.answer(`POST ${MEDIA}`);
    });
    const first = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.saveFailed, pendingSave: null, uncertainCreate: { knownIds: ['ob-1'], title: 'کافه آفتاب' } });
    const second = await save(first.state, null, api);
    expect(second.ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', 'GET /businesses/mine', `POST ${MEDIA}`]);
  });

  it.each([
    ['made its version', 'v-9', ['GET /businesses/ob-1', `DELETE ${MEDIA}/m-1`, `POST ${MEDIA}`]],
    ['made nothing', 'v-1', ['GET /businesses/ob-1', 'PATCH /businesses/ob-1', `DELETE ${MEDIA}/m-1`, `POST ${MEDIA}`]],
  ])('after an edit whose answer was lost and that %s, the retry finishes it without a second edit', async (_name, newest, retry) => {
    const api = fakeApi((fake) => {
      fake.failOnce('PATCH /businesses/ob-1', new TypeError('Network request failed'));
      fake.answer('PATCH /businesses/ob-1', SAVED);
      fake.answer('GET /businesses/ob-1', ownerBusiness({ id: 'ob-9', images: [{ id: 'm-2' }] }, { id: newest, status: 'pending' }));
      fake.answer(`DELETE ${MEDIA}/m-1`);
      fake.answer(`POST ${MEDIA}`);
    });
    const first = await save({ ...edited, loadedVersionId: 'v-1', heldMediaIds: ['m-1', 'm-2'] }, 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.saveFailed, pendingSave: null, uncertainUpdate: true });
    api.fake.requests.length = 0;
    const second = await save(first.state, 'ob-1', api);
    expect(second.ok).toBe(true);
    expect(api.fake.sent()).toEqual(retry);
  });

  it('keeps the lost create to look for when the list cannot be read, and posts nothing meanwhile', async () => {
    const api = fakeApi((fake) => {
      fake.answerOnce('GET /businesses/mine', []);
      fake.failOnce('GET /businesses/mine', new TypeError('Network request failed'));
      fake.failOnce('POST /businesses', new TypeError('Network request failed'));
    });
    const first = await save(formState(), null, api);
    const second = await save(first.state, null, api);
    expect(second.state).toMatchObject({ errorText: FORM_TEXTS.saveFailed, uncertainCreate: { knownIds: [], title: 'کافه آفتاب' } });
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', 'GET /businesses/mine']);
  });

  it('fails an answer whose id names no segment, and looks for that business rather than posting again', async () => {
    const api = fakeApi((fake) => {
      fake.answerOnce('POST /businesses', { id: '..', currentVersion: { id: 'v' } });
      fake.answer('POST /businesses', SAVED);
    });
    const first = await save(formState(), null, api);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.saveFailed, pendingSave: null, uncertainCreate: { knownIds: [], title: 'کافه آفتاب' } });
    api.fake.answer('GET /businesses/mine', [{ id: 'ob-9', status: 'pending', currentVersion: { id: 'v-9', title: 'کافه آفتاب' } }]);
    expect((await save(first.state, null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', 'GET /businesses/mine']);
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
