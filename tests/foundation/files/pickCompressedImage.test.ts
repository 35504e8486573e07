import { pickCompressedImage } from '../../../foundation/files/pickCompressedImage';
import { fakeImagePicker } from '../../fakes/imagePicker';

describe('pickCompressedImage', () => {
  it.each([
    ['a business picture', [4, 3], { width: 1280 }],
    ['a profile picture', [1, 1], { width: 512, height: 512 }],
  ] as const)('crops, resizes and saves %s as JPEG at 0.78', async (_label, aspect, size) => {
    const uri = await pickCompressedImage([...aspect] as [number, number], size);
    expect(uri).toBe('file:///cache/ImageManipulator/fake-1.jpg');
    expect(fakeImagePicker.calls).toEqual([
      { kind: 'pick', aspect: [...aspect] },
      { kind: 'save', uri: 'file:///picker/photo.heic', size, quality: 0.78 },
    ]);
  });

  it('gives nothing and resizes nothing when the user cancels', async () => {
    fakeImagePicker.nextPick = null;
    await expect(pickCompressedImage([1, 1], { width: 512, height: 512 })).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((call) => call.kind)).toEqual(['pick']);
  });

  it.each([
    ['the picture cannot be prepared', 'saveError'],
    ['the picker fails', 'pickError'],
  ] as const)('fails when %s', async (_label, failure) => {
    fakeImagePicker[failure] = new Error('cannot decode');
    await expect(pickCompressedImage([4, 3], { width: 1280 })).rejects.toThrow('cannot decode');
  });
});
