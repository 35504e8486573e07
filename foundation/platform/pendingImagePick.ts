import * as ImagePicker from 'expo-image-picker';

// A picture as the picker handed it out, with its size in pixels as it is shown (the picker turns
// the size by the photo's orientation). A size the system did not give is 0.
export type PickedImage = { uri: string; width: number; height: number };

// The picture that the system photo picker returned while Android had stopped the app's activity.
// It never reaches the call that opened the picker; the picker module keeps it, across the end of
// the app's process too, until this asks for it, once. Null when there is none (nothing was picked,
// or the picker was cancelled). Expo crops a picture in a second step after the pick, so this one
// may be the whole photo, uncropped.
export async function takePendingImagePick(): Promise<PickedImage | null> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result) return null;
  if ('code' in result) throw new Error(`The picked picture could not be read: ${result.code}`);
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
