import { ApiError } from '../../../foundation/session/ApiError';
import { errorMessageFromBody } from '../../../foundation/session/apiClient';
import { serverFailureText } from '../../../foundation/session/serverFailureText';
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

// A failed answer as the client builds it from the status and the parsed body (null: not JSON).
const failedAnswer = (status: number, body: unknown) => new ApiError(errorMessageFromBody(body, status), status, body);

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

    // The ids go by the upload's parts, not by the pictures left in the form: the one taken out
    // must be deleted on the service, and the one kept must not be handed the other's id.
    it('remove a picture between the lost upload and the retry', async () => {
      const after = businessFormReducer(await lostUpload(), { type: 'pictureRemoved', index: 1 });
      const api = fakeApi((fake) => {
        fake.answer('GET /businesses/ob-9', landed);
        fake.answer(`DELETE ${MEDIA}/m-7`);
      });
      const { ok, state } = await save(after, 'ob-1', api);
      expect(ok).toBe(true);
      expect(api.fake.sent()).toEqual(['GET /businesses/ob-9', `DELETE ${MEDIA}/m-7`]);
      expect(fakeUploadFiles.parts).toEqual([]);
      expect(state.pictures).toEqual([
        { id: 'm-2', uri: 'a' },
        { id: 'm-8', uri: 'file:///2.jpg' },
      ]);
    });

    it('keeps the removal of a picture of the lost upload for the next attempt when its DELETE fails', async () => {
      const after = businessFormReducer(await lostUpload(), { type: 'pictureRemoved', index: 2 });
      const api = fakeApi((fake) => {
        fake.answer('GET /businesses/ob-9', landed);
        fake.failOnce(`DELETE ${MEDIA}/m-8`, new TypeError('Network request failed'));
        fake.answer(`DELETE ${MEDIA}/m-8`);
      });
      const first = await save(after, 'ob-1', api);
      expect(first.state).toMatchObject({ errorText: FORM_TEXTS.removalFailed, pendingRemovals: ['m-8'], uncertainUpload: null });
      api.fake.requests.length = 0;
      expect((await save(first.state, 'ob-1', api)).ok).toBe(true);
      expect(api.fake.sent()).toEqual([`DELETE ${MEDIA}/m-8`]);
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
    ['a refusal whose message has no Persian', failedAnswer(400, { message: 'Bad Request' }), FORM_TEXTS.picturesFailed, null],
    // A server error may come after the pictures were stored: the next attempt looks first.
    ['a 500 page that is not JSON', failedAnswer(500, null), FORM_TEXTS.picturesFailed, { uris: ['file:///new.jpg'] }],
    ['a 502 of a proxy', failedAnswer(502, { message: 'Internal Server Error' }), FORM_TEXTS.picturesFailed, { uris: ['file:///new.jpg'] }],
    ['an empty message', failedAnswer(500, { message: '' }), FORM_TEXTS.picturesFailed, { uris: ['file:///new.jpg'] }],
    ['a lost answer', new TypeError('Network request failed'), FORM_TEXTS.picturesFailed, { uris: ['file:///new.jpg'] }],
  ])('after the business was stored, %s of the upload says so', async (_name, error, message, uncertain) => {
    const api = fakeApi((fake) => {
      fake.answer('POST /businesses', SAVED);
      fake.failOnce(`POST ${MEDIA}`, error);
    });
    const { state } = await save(formState({ pictures: [{ uri: 'file:///new.jpg' }] }), null, api);
    expect([state.errorText, state.uncertainUpload]).toEqual([message, uncertain]);
  });

  it.each([
    [
      'a refusal with a reason',
      failedAnswer(409, { message: 'این تصویر هنوز در حال پردازش است.' }),
      `${FORM_TEXTS.removalRefused}این تصویر هنوز در حال پردازش است.`,
    ],
    ['a 500 page', failedAnswer(500, null), FORM_TEXTS.removalFailed],
  ])('deletes only the removal still missing after two of three went through, after %s', async (_name, error, message) => {
    const api = fakeApi((fake) => {
      fake.answer('PATCH /businesses/ob-1', SAVED);
      fake.answer(`DELETE ${MEDIA}/m-1`);
      fake.answer(`DELETE ${MEDIA}/m-2`);
      fake.failOnce(`DELETE ${MEDIA}/m-3`, error);
      fake.answer(`DELETE ${MEDIA}/m-3`);
    });
    const first = await save(formState({ removedMediaIds: ['m-1', 'm-2', 'm-3'] }), 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: message, pendingRemovals: ['m-3'] });
    api.fake.requests.length = 0;
    await save(first.state, 'ob-1', api);
    expect(api.fake.sent()).toEqual([`DELETE ${MEDIA}/m-3`]);
  });

  // The DELETE reached the service and took the picture off, but its answer never came back: the
  // retry's DELETE finds nothing to take off, which is what it was for.
  it('takes a removal whose answer was lost as made when the retry finds the picture gone', async () => {
    const api = fakeApi((fake) => {
      fake.answer('PATCH /businesses/ob-1', SAVED);
      fake.failOnce(`DELETE ${MEDIA}/m-1`, new TypeError('Network request failed'));
      fake.fail(`DELETE ${MEDIA}/m-1`, failedAnswer(404, { message: 'تصویر پیدا نشد.' }));
      fake.answer(`POST ${MEDIA}`);
    });
    const first = await save({ ...edited, removedMediaIds: ['m-1'] }, 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.removalFailed, pendingRemovals: ['m-1'] });
    const second = await save(first.state, 'ob-1', api);
    expect(second).toMatchObject({ ok: true, state: { pendingRemovals: [], pendingSave: null, errorText: '' } });
    expect(api.fake.sent()).toEqual(['PATCH /businesses/ob-1', `DELETE ${MEDIA}/m-1`, `DELETE ${MEDIA}/m-1`, `POST ${MEDIA}`]);
  });

  // Whatever went wrong with the business request, nothing is known to be saved: its own sentence
  // (or the service's refusal), no pending save. A refusal made nothing, so the next attempt posts
  // again; after any other failure the business may exist, and the next attempt looks for it first
  // (here it is not there, so it posts again).
  it.each([
    ['a network failure of the POST', new TypeError('Network request failed'), FORM_TEXTS.saveFailed, true],
    ['a refusal of the POST', failedAnswer(400, { message: 'عنوان کسب\u200cوکار را وارد کن.' }), 'عنوان کسب\u200cوکار را وارد کن.', false],
    ['a refusal without Persian', failedAnswer(422, { message: 'Unprocessable Entity' }), FORM_TEXTS.saveFailed, false],
    ['a 502 page of a proxy', failedAnswer(502, null), serverFailureText(502), true],
    ['a 500 of the framework', failedAnswer(500, { message: 'Internal Server Error' }), FORM_TEXTS.saveFailed, true],
    ['a 503 with a Persian message', failedAnswer(503, { message: 'سرویس موقتاً در دسترس نیست.' }), 'سرویس موقتاً در دسترس نیست.', true],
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

  // The edited business keeps its id; a new version is what an edit makes.
  const EDIT_SAVED = { id: 'ob-1', currentVersion: { id: 'v-9', status: 'pending' } };
  const EDIT_MEDIA = '/businesses/ob-1/versions/v-9/media';
  const editedBusiness = (newest: string) => ownerBusiness({ id: 'ob-1', images: [{ id: 'm-1' }, { id: 'm-2' }] }, { id: newest, status: 'pending' });
  const lostEdit = { ...edited, loadedVersionId: 'v-1', heldMediaIds: ['m-1', 'm-2'] };

  it.each([
    ['made its version', 'v-9', ['GET /businesses/ob-1', `DELETE ${EDIT_MEDIA}/m-1`, `POST ${EDIT_MEDIA}`]],
    ['made nothing', 'v-1', ['GET /businesses/ob-1', 'PATCH /businesses/ob-1', `DELETE ${EDIT_MEDIA}/m-1`, `POST ${EDIT_MEDIA}`]],
  ])('after an edit whose answer was lost and that %s, the retry finishes it without a second edit', async (_name, newest, retry) => {
    const api = fakeApi((fake) => {
      fake.failOnce('PATCH /businesses/ob-1', new TypeError('Network request failed'));
      fake.answer('PATCH /businesses/ob-1', EDIT_SAVED);
      fake.answer('GET /businesses/ob-1', editedBusiness(newest));
      fake.answer(`DELETE ${EDIT_MEDIA}/m-1`);
      fake.answer(`POST ${EDIT_MEDIA}`);
    });
    const first = await save(lostEdit, 'ob-1', api);
    expect(first.state).toMatchObject({ errorText: FORM_TEXTS.saveFailed, pendingSave: null, uncertainUpdate: true });
    api.fake.requests.length = 0;
    const second = await save(first.state, 'ob-1', api);
    expect(second.ok).toBe(true);
    expect(api.fake.sent()).toEqual(retry);
  });

  it.each([
    ['a lost answer', new TypeError('Network request failed'), true],
    ['a 504 of a proxy', failedAnswer(504, null), true],
    ['a refusal', failedAnswer(400, { message: 'شرح کسب\u200cوکار را وارد کن.' }), false],
  ])('after %s of the edit, remembers whether it may have been made', async (_name, error, uncertain) => {
    const api = fakeApi((fake) => fake.failOnce('PATCH /businesses/ob-1', error));
    expect((await save(lostEdit, 'ob-1', api)).state.uncertainUpdate).toBe(uncertain);
  });

  // The lookup showed that the lost edit made no version, and the service then refused the edit:
  // nothing is left to look for, so the next attempt sends the edit straight away.
  it('forgets a lost edit once the lookup found nothing and the edit was refused', async () => {
    const api = fakeApi((fake) => {
      fake.failOnce('PATCH /businesses/ob-1', new TypeError('Network request failed'));
      fake.failOnce('PATCH /businesses/ob-1', failedAnswer(400, { message: 'شرح کسب\u200cوکار را وارد کن.' }));
      fake.answer('PATCH /businesses/ob-1', EDIT_SAVED);
      fake.answer('GET /businesses/ob-1', editedBusiness('v-1'));
      fake.answer(`DELETE ${EDIT_MEDIA}/m-1`);
      fake.answer(`POST ${EDIT_MEDIA}`);
    });
    const first = await save(lostEdit, 'ob-1', api);
    const second = await save(first.state, 'ob-1', api);
    expect(second.state).toMatchObject({ errorText: 'شرح کسب\u200cوکار را وارد کن.', uncertainUpdate: false });
    api.fake.requests.length = 0;
    expect((await save(second.state, 'ob-1', api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['PATCH /businesses/ob-1', `DELETE ${EDIT_MEDIA}/m-1`, `POST ${EDIT_MEDIA}`]);
  });

  it('takes the only business that is new since the lost create, whatever title the list gives it', async () => {
    const api = fakeApi((fake) => {
      fake.answerOnce('GET /businesses/mine', [listed('ob-1', 'نانوایی')]);
      fake.failOnce('POST /businesses', new TypeError('Network request failed'));
      fake.answer('GET /businesses/mine', [listed('ob-1', 'نانوایی'), listed('ob-9', 'کافه\u200cآفتاب', 'v-9')]);
    });
    const first = await save(formState(), null, api);
    expect((await save(first.state, null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses', 'GET /businesses/mine']);
  });

  // The quota the lost create used up refuses the second POST; the lost one is still to be found.
  it('keeps the lost create to look for when the next POST is refused', async () => {
    const api = fakeApi((fake) => {
      fake.answerOnce('GET /businesses/mine', [listed('ob-1', 'نانوایی')]);
      fake.failOnce('POST /businesses', new TypeError('Network request failed'));
      fake.answerOnce('GET /businesses/mine', [listed('ob-1', 'نانوایی')]);
      fake.failOnce('POST /businesses', failedAnswer(403, { message: 'سهمیهٔ ثبت رایگان استفاده شده است.' }));
      fake.answer('GET /businesses/mine', [listed('ob-1', 'نانوایی'), listed('ob-9', 'کافه آفتاب', 'v-9')]);
    });
    const first = await save(formState(), null, api);
    const second = await save(first.state, null, api);
    expect(second.state).toMatchObject({ errorText: 'سهمیهٔ ثبت رایگان استفاده شده است.', uncertainCreate: { knownIds: ['ob-1'], title: 'کافه آفتاب' } });
    api.fake.requests.length = 0;
    expect((await save(second.state, null, api)).ok).toBe(true);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine']);
  });

  it('creates when the list read before it fails and nothing is uncertain', async () => {
    const api = fakeApi((fake) => {
      fake.failOnce('GET /businesses/mine', failedAnswer(502, null));
      fake.answer('POST /businesses', SAVED);
    });
    const { ok, state } = await save(formState(), null, api);
    expect([ok, state.pendingSave, state.uncertainCreate]).toEqual([true, null, null]);
    expect(api.fake.sent()).toEqual(['GET /businesses/mine', 'POST /businesses']);
  });

  // Without the list from before the lost create, an older business of the same title could pass
  // for the new one: only a single never published business of that title is taken.
  const published = { ...listed('ob-1', 'کافه آفتاب'), status: 'published', publishedVersion: { id: 'v-ob-1', title: 'کافه آفتاب' } };
  it.each([
    ['beside a published one of the same title', [published, listed('ob-9', 'کافه آفتاب', 'v-9')], ['GET /businesses/mine']],
    [
      'when two unpublished ones carry the title',
      [listed('ob-2', 'کافه آفتاب'), listed('ob-9', 'کافه آفتاب', 'v-9')],
      ['GET /businesses/mine', 'POST /businesses'],
    ],
    ['when only a published one carries the title', [published], ['GET /businesses/mine', 'POST /businesses']],
  ])('after a lost create with no list from before, looks for the business %s', async (_name, list, retry) => {
    const api = fakeApi((fake) => {
      fake.failOnce('GET /businesses/mine', new TypeError('Network request failed'));
      fake.failOnce('POST /businesses', new TypeError('Network request failed'));
      fake.answer('GET /businesses/mine', list);
      fake.answer('POST /businesses', { id: 'ob-10', currentVersion: { id: 'v-10' } });
    });
    const first = await save(formState(), null, api);
    expect(first.state.uncertainCreate).toEqual({ knownIds: null, title: 'کافه آفتاب' });
    api.fake.requests.length = 0;
    expect((await save(first.state, null, api)).ok).toBe(true);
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
