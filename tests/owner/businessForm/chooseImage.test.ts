import { createBusinessFormController } from '../../../owner/businessForm/createBusinessFormController';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { offeredPlatforms } from '../../../owner/businessForm/SocialLinkSheets';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakeServices, settle } from './formTestKit';

async function openForm(pictureCount = 0, pickImage?: () => Promise<string | null>) {
  const fake = fakeServices({ pickImage });
  const controller = createBusinessFormController({ businessId: null, service: fake.service, services: fake.services });
  controller.start();
  fake.answerReference();
  await settle();
  for (let i = 0; i < pictureCount; i += 1) controller.dispatch({ type: 'pictureAdded', uri: `file:///${i}.jpg` });
  return controller;
}

describe('chooseImage', () => {
  it('picks at 4:3, resizes to 1280 wide as JPEG 0.78, and appends the file', async () => {
    const controller = await openForm();
    await controller.chooseImage();
    expect(fakeImagePicker.calls).toEqual([
      { kind: 'pick', aspect: [4, 3] },
      { kind: 'save', uri: 'file:///picker/photo.heic', size: { width: 1280 }, quality: 0.78 },
    ]);
    expect(controller.getState().pictures).toEqual([{ uri: 'file:///cache/ImageManipulator/fake-1.jpg' }]);
  });

  it.each([
    ['a cancel', () => (fakeImagePicker.nextPick = null), ''],
    ['a failed pick', () => (fakeImagePicker.pickError = new Error('denied')), FORM_TEXTS.pictureFailed],
    ['a failed compression', () => (fakeImagePicker.saveError = new Error('heic')), FORM_TEXTS.pictureFailed],
  ])('adds nothing after %s', async (_name, arrange, message) => {
    arrange();
    const controller = await openForm(1);
    await controller.chooseImage();
    expect(controller.getState()).toMatchObject({ pictures: [{ uri: 'file:///0.jpg' }], errorText: message });
  });

  it('refuses an eleventh picture without opening the picker', async () => {
    const controller = await openForm(10);
    await controller.chooseImage();
    expect(fakeImagePicker.calls).toEqual([]);
    expect(controller.getState().errorText).toBe(FORM_TEXTS.tooManyPictures);
  });

  it('opens one picker for two quick taps at nine pictures', async () => {
    let release!: (uri: string) => void;
    const pick = jest.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    const controller = await openForm(9, pick);
    const first = controller.chooseImage();
    const second = controller.chooseImage();
    release('file:///tenth.jpg');
    await Promise.all([first, second]);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(controller.getState().pictures).toHaveLength(10);
  });
});

describe('the platform sheet', () => {
  const platforms = [
    { id: 'a', key: 'instagram', title: 'A', inputType: 'handle', inputLabel: 'a', placeholder: '', icon: '', isActive: true },
    { id: 'old', key: 'inactive-old', title: 'Old', inputType: 'url', inputLabel: 'o', placeholder: '', icon: '🔗', isActive: false },
  ];
  it("offers the active platforms and the link's own inactive one only for that link", () => {
    expect(offeredPlatforms(platforms, 'old').map((platform) => platform.id)).toEqual(['a', 'old']);
    expect(offeredPlatforms(platforms, 'a').map((platform) => platform.id)).toEqual(['a']);
  });
});
