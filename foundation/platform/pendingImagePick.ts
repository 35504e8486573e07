import * as ImagePicker from 'expo-image-picker';

// The picture that the system photo picker returned while Android had stopped the app's activity.
// It never reaches the call that opened the picker; the picker module keeps it until this asks for
// it, once. Null when there is none (nothing was picked, or the picker was cancelled).
export async function takePendingImagePick(): Promise<string | null> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result) return null;
  if ('code' in result) throw new Error(`The picked picture could not be read: ${result.code}`);
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
