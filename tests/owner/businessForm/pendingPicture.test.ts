import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakePendingImagePick } from '../../fakes/pendingImagePick';
import { fakeServices, ownerBusiness, settle } from './formTestKit';

// A new business's form, opened; it loads once the test releases the directory data.
function openForm() {
  const fake = fakeServices();
  const controller = createBusinessFormController({ businessId: null, service: fake.service, services: fake.services });
  controller.start();
  return { fake, controller };
}

// The owner taps "add picture", and Android stops the app while the picker is open: the form is
// gone, and the picture picked meanwhile waits in the picker module.
async function pickUntilStopped(pending: string | Error = 'file:///picker/late.heic') {
  const { fake, controller } = await openForm();
  fake.answerReference();
  await settle();
  fakeImagePicker.activityStopped = true;
  void controller.chooseImage();
  controller.dispose();
  fakeImagePicker.activityStopped = false;
  fakePendingImagePick.pending = pending;
}

describe('a picture picked while Android stopped the app', () => {
  it('joins the form that asked for it once that form has loaded, resized as a fresh pick', async () => {
    await pickUntilStopped();
    const { fake, controller } = await openForm();
    await settle();
    expect(fakePendingImagePick.reads).toBe(0);
    fake.answerReference();
    await settle();
    expect(controller.getState().pictures).toEqual([{ uri: 'file:///cache/ImageManipulator/fake-1.jpg' }]);
    expect(fakeImagePicker.calls.at(-1)).toEqual({ kind: 'save', uri: 'file:///picker/late.heic', size: { width: 1280 }, quality: 0.78 });
  });

  it('is not given to the form of another business', async () => {
    await pickUntilStopped();
    const fake = fakeServices();
    fake.api.answer('GET /businesses/ob-1', ownerBusiness());
    const controller = createBusinessFormController({ businessId: 'ob-1', service: fake.service, services: fake.services });
    controller.start();
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ businessLoaded: true, pictures: [] });
    expect(fakePendingImagePick.reads).toBe(0);
  });

  it('shows the picture failure when it cannot be read', async () => {
    await pickUntilStopped(new Error('unreadable'));
    const { fake, controller } = await openForm();
    fake.answerReference();
    await settle();
    expect(controller.getState()).toMatchObject({ pictures: [], errorText: FORM_TEXTS.pictureFailed });
  });
});
