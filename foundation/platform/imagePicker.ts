import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ImageSize = { width: number; height?: number };

// The phone's picture library and the image resizer; Expo serves both on web as well.
export const imagePicker = {
  // A picture from the library, cropped by the user to `aspect` (width to height), or null when
  // the user cancels. No library permission is asked first: the system picker needs none.
  async pickFromLibrary(aspect: [number, number]): Promise<string | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 1,
    });
    if (result.canceled) return null;
    return result.assets?.[0]?.uri ?? null;
  },

  // Resizes the picture (the height follows the proportions when it is not given) and writes it as
  // a new JPEG file at `quality`, giving the file's address.
  async saveResizedJpeg(uri: string, size: ImageSize, quality: number): Promise<string> {
    const context = ImageManipulator.manipulate(uri).resize({ width: size.width, height: size.height ?? null });
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
        return saved.uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
