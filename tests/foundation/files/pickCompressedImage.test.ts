import { pickCompressedImage, takePendingCompressedImage } from '../../../foundation/files/pickCompressedImage';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakePendingImagePick } from '../../fakes/pendingImagePick';

const PROFILE_SIZE = { width: 512, height: 512 };

// Opens the picker for `asker`, and Android stops the app while it is open: the pick never answers,
// and the picture picked meanwhile waits in the picker module.
function pickUntilStopped(asker: string, pending: string | Error | null = 'file:///picker/late.heic'): void {
  fakeImagePicker.activityStopped = true;
  void pickCompressedImage([1, 1], PROFILE_SIZE, asker);
  fakePendingImagePick.pending = pending;
}

describe('pickCompressedImage', () => {
  it.each([
    ['a business picture', [4, 3], { width: 1280 }],
    ['a profile picture', [1, 1], { width: 512, height: 512 }],
  ] as const)('crops, resizes and saves %s as JPEG at 0.78', async (_label, aspect, size) => {
    const uri = await pickCompressedImage([...aspect] as [number, number], size, 'screen');
    expect(uri).toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls).toEqual([
      { kind: 'pick', aspect: [...aspect] },
      { kind: 'save', uri: 'file:///picker/photo.heic', size, quality: 0.78 },
    ]);
  });

  it('gives nothing and resizes nothing when the user cancels', async () => {
    fakeImagePicker.nextPick = null;
    await expect(pickCompressedImage([1, 1], PROFILE_SIZE, 'profile')).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((call) => call.kind)).toEqual(['pick']);
  });

  it.each([
    ['the picture cannot be prepared', 'saveError'],
    ['the picker fails', 'pickError'],
  ] as const)('fails when %s', async (_label, failure) => {
    fakeImagePicker[failure] = new Error('cannot decode');
    await expect(pickCompressedImage([4, 3], { width: 1280 }, 'business-form:new')).rejects.toThrow('cannot decode');
  });
});

describe('takePendingCompressedImage', () => {
  it('gives the picture picked while the app was stopped to the screen that asked for it, resized, once', async () => {
    pickUntilStopped('profile');
    await expect(takePendingCompressedImage('business-form:new', { width: 1280 })).resolves.toBeNull();
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls.at(-1)).toEqual({ kind: 'save', uri: 'file:///picker/late.heic', size: PROFILE_SIZE, quality: 0.78 });
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBeNull();
    expect(fakePendingImagePick.reads).toBe(1);
  });

  it('asks the picker for nothing when no pick was cut short', async () => {
    await pickCompressedImage([1, 1], PROFILE_SIZE, 'profile');
    fakePendingImagePick.pending = 'file:///picker/someone-elses.heic';
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBeNull();
    expect(fakePendingImagePick.reads).toBe(0);
  });

  it.each([
    ['gives nothing when nothing was picked', null, null],
    ['fails when the picked picture cannot be read', new Error('unreadable'), 'unreadable'],
  ])('%s', async (_label, pending, failure) => {
    pickUntilStopped('profile', pending);
    const taken = takePendingCompressedImage('profile', PROFILE_SIZE);
    if (failure) await expect(taken).rejects.toThrow(failure);
    else await expect(taken).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((call) => call.kind)).toEqual(['pick']);
  });
});
