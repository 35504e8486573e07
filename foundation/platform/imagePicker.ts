import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

export type ImageSize = { width: number; height?: number };

// A rectangle of a picture in its pixels, from its top left corner.
export type CropRect = { originX: number; originY: number; width: number; height: number };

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

  // Cuts the picture to `crop` when one is given, resizes it (the height follows the proportions
  // when it is not given) and writes it as a new JPEG file at `quality`, giving the file's address.
  async saveResizedJpeg(uri: string, size: ImageSize, quality: number, crop?: CropRect): Promise<string> {
    const context = ImageManipulator.manipulate(uri);
    try {
      if (crop) context.crop(crop);
      // The height is left out rather than passed as null: the browser's resizer reads a null
      // height as zero instead of keeping the proportions, and then fails.
      context.resize(size.height === undefined ? { width: size.width } : { width: size.width, height: size.height });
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

  // A form whose one part `field` carries the JPEG file under `fileName`. The phone's fetch sends a
  // file handle by its address; the browser needs the bytes, so the picture's address is read into
  // a Blob first.
  async jpegUploadForm(field: string, uri: string, fileName: string): Promise<FormData> {
    const form = new FormData();
    if (Platform.OS === 'web') {
      const blob = await (await fetch(uri)).blob();
      form.append(field, new Blob([blob], { type: 'image/jpeg' }), fileName);
    } else {
      form.append(field, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
    }
    return form;
  },
};
