import { Linking } from 'react-native';

// Opens an outside link (store page, dial string, route, web page); false when it could not.
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
