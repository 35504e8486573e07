import { centredCrop } from '../../../foundation/files/centredCrop';
import { pickCompressedImage, takePendingCompressedImage } from '../../../foundation/files/pickCompressedImage';
import type { PickedImage } from '../../../foundation/platform/pendingImagePick';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakePendingImagePick } from '../../fakes/pendingImagePick';
import { settle } from '../../fakes/settle';

const PROFILE_SIZE = { width: 512, height: 512 };
const BUSINESS_SIZE = { width: 1280 };
// A portrait photo from a phone's camera, as the picker hands it out before its crop.
const WHOLE_PHOTO: PickedImage = { uri: 'file:///picker/late.heic', width: 3000, height: 4000 };
const RECORD = `${fakeFileSystem.documentDirectory}picture-pick-asker.json`;
const HOUR_MS = 60 * 60 * 1000;

// Opens the picker for `asker`, and Android stops the app while it is open: the pick never answers,
// and the picture picked meanwhile waits in the picker module.
async function pickUntilStopped(asker: string, aspect: [number, number] = [1, 1], pending: PickedImage | Error | null = WHOLE_PHOTO): Promise<void> {
  fakeImagePicker.activityStopped = true;
  void pickCompressedImage(aspect, PROFILE_SIZE, asker);
  await settle();
  fakePendingImagePick.pending = pending;
  fakePendingImagePick.reads = 0;
}

describe('pickCompressedImage', () => {
  it.each([
    ['a business picture', [4, 3], BUSINESS_SIZE],
    ['a profile picture', [1, 1], PROFILE_SIZE],
  ] as const)('has the picker crop %s, then resizes and saves it as JPEG at 0.78', async (_label, aspect, size) => {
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
  ] as const)('fails when %s, and leaves no screen waiting', async (_label, failure) => {
    fakeImagePicker[failure] = new Error('cannot decode');
    await expect(pickCompressedImage([4, 3], BUSINESS_SIZE, 'business-form:new')).rejects.toThrow('cannot decode');
    expect(fakeFileSystem.files.has(RECORD)).toBe(false);
  });

  it('throws away a picture left over from an earlier pick before it opens the picker', async () => {
    fakePendingImagePick.pending = { uri: 'file:///picker/for-another-business.heic', width: 3000, height: 4000 };
    // The picker stays open: whatever this did, it did before opening it.
    fakeImagePicker.activityStopped = true;
    void pickCompressedImage([4, 3], BUSINESS_SIZE, 'business-form:ob-2');
    await settle();
    expect(fakeImagePicker.calls).toEqual([{ kind: 'pick', aspect: [4, 3] }]);
    await expect(takePendingCompressedImage('business-form:ob-2', BUSINESS_SIZE)).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((call) => call.kind)).toEqual(['pick']);
  });

  it('opens the picker even when the left-over picture cannot be read or the asker cannot be written', async () => {
    fakePendingImagePick.pending = new Error('unreadable');
    fakeFileSystem.failNext('write');
    await expect(pickCompressedImage([1, 1], PROFILE_SIZE, 'profile')).resolves.toBe('file:///cache/ImageManipulator/fake-1.jpg');
  });
});

describe('takePendingCompressedImage', () => {
  it('gives the picture picked while the app was stopped to the screen that asked for it, resized, once', async () => {
    await pickUntilStopped('profile', [1, 1], { uri: 'file:///picker/late.heic', width: 1080, height: 1080 });
    await expect(takePendingCompressedImage('business-form:new', BUSINESS_SIZE)).resolves.toBeNull();
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls.at(-1)).toEqual({ kind: 'save', uri: 'file:///picker/late.heic', size: PROFILE_SIZE, quality: 0.78 });
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBeNull();
    expect(fakePendingImagePick.reads).toBe(1);
  });

  // The picker crops in a step after the pick, so a pick cut short hands out the whole photo.
  it.each([
    ['the profile', 'profile', [1, 1], PROFILE_SIZE, { originX: 0, originY: 500, width: 3000, height: 3000 }],
    ['a business form', 'business-form:ob-1', [4, 3], BUSINESS_SIZE, { originX: 0, originY: 875, width: 3000, height: 2250 }],
  ] as const)('crops the whole photo to the aspect %s asked for, about its middle, before resizing', async (_label, asker, aspect, size, crop) => {
    await pickUntilStopped(asker, [...aspect] as [number, number]);
    await expect(takePendingCompressedImage(asker, size)).resolves.toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls.at(-1)).toEqual({ kind: 'save', uri: WHOLE_PHOTO.uri, size, quality: 0.78, crop });
  });

  it('finds the screen that asked after the app was ended and started again', async () => {
    // What the app's earlier run left behind; nothing of it is in this run's memory.
    fakeFileSystem.files.set(RECORD, JSON.stringify({ asker: 'business-form:new', aspect: [4, 3], at: Date.now() - 5 * 60 * 1000 }));
    fakePendingImagePick.pending = WHOLE_PHOTO;
    await expect(takePendingCompressedImage('business-form:new', BUSINESS_SIZE)).resolves.toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls.at(-1)).toMatchObject({ kind: 'save', crop: { originX: 0, originY: 875, width: 3000, height: 2250 } });
    expect(fakeFileSystem.files.has(RECORD)).toBe(false);
  });

  it.each([
    ['older than an hour', JSON.stringify({ asker: 'profile', aspect: [1, 1], at: Date.now() - HOUR_MS - 60_000 })],
    ['from the future', JSON.stringify({ asker: 'profile', aspect: [1, 1], at: Date.now() + HOUR_MS })],
    ['broken', '{"asker":"profile","aspect":[1,0]'],
    ['without an aspect', JSON.stringify({ asker: 'profile', at: Date.now() })],
  ])('ignores a waiting screen %s', async (_label, entry) => {
    fakeFileSystem.files.set(RECORD, entry);
    fakePendingImagePick.pending = WHOLE_PHOTO;
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBeNull();
    expect(fakePendingImagePick.reads).toBe(0);
  });

  it('asks the picker for nothing when no pick was cut short', async () => {
    await pickCompressedImage([1, 1], PROFILE_SIZE, 'profile');
    fakePendingImagePick.reads = 0;
    fakePendingImagePick.pending = { uri: 'file:///picker/someone-elses.heic', width: 100, height: 100 };
    await expect(takePendingCompressedImage('profile', PROFILE_SIZE)).resolves.toBeNull();
    expect(fakePendingImagePick.reads).toBe(0);
  });

  it.each([
    ['gives nothing when nothing was picked', null, null],
    ['fails when the picked picture cannot be read', new Error('unreadable'), 'unreadable'],
  ])('%s, and the screen waits no more', async (_label, pending, failure) => {
    await pickUntilStopped('profile', [1, 1], pending);
    const taken = takePendingCompressedImage('profile', PROFILE_SIZE);
    if (failure) await expect(taken).rejects.toThrow(failure);
    else await expect(taken).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((call) => call.kind)).toEqual(['pick']);
    expect(fakeFileSystem.files.has(RECORD)).toBe(false);
  });
});

describe('centredCrop', () => {
  it.each([
    [3000, 4000, [1, 1], { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [4000, 3000, [1, 1], { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [3000, 4000, [4, 3], { originX: 0, originY: 875, width: 3000, height: 2250 }],
    [4000, 2000, [4, 3], { originX: 666, originY: 0, width: 2667, height: 2000 }],
    [1001, 1000, [1, 1], null],
    [1200, 901, [4, 3], null],
    [0, 0, [4, 3], null],
  ] as const)('%i × %i to %p is %p', (width, height, aspect, crop) => {
    expect(centredCrop(width, height, [...aspect] as [number, number])).toEqual(crop);
  });
});
