import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import type { PickedImage } from '../../../foundation/platform/pendingImagePick';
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
// The picker hands out the whole photo then: its crop comes in a step after the pick.
async function pickUntilStopped(pending: PickedImage | Error = { uri: 'file:///picker/late.heic', width: 3000, height: 4000 }) {
  const { fake, controller } = await openForm();
  fake.answerReference();
  await settle();
  fakeImagePicker.activityStopped = true;
  void controller.chooseImage();
  await settle();
  controller.dispose();
  fakeImagePicker.activityStopped = false;
  fakePendingImagePick.pending = pending;
  // Only the reads that come after the stop count: the pick itself first throws away any leftover.
  fakePendingImagePick.reads = 0;
}

describe('a picture picked while Android stopped the app', () => {
  it('joins the form that asked for it once that form has loaded, cropped to 4:3 and resized as a fresh pick', async () => {
    await pickUntilStopped();
    const { fake, controller } = await openForm();
    await settle();
    expect(fakePendingImagePick.reads).toBe(0);
    fake.answerReference();
    await settle();
    expect(controller.getState().pictures).toEqual([{ uri: 'file:///cache/ImageManipulator/fake-1.jpg' }]);
    expect(fakeImagePicker.calls.at(-1)).toEqual({
      kind: 'save',
      uri: 'file:///picker/late.heic',
      size: { width: 1280 },
      quality: 0.78,
      crop: { originX: 0, originY: 875, width: 3000, height: 2250 },
    });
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
