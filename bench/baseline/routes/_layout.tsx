import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { I18nManager } from 'react-native';

// The floor every start-up of the app pays: right to left forced, the app's five faces (the four
// Vazirmatn weights and the symbol face) loaded before anything is drawn, and one stack navigator.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

export default function BaselineLayout() {
  const [loaded, error] = useFonts({
    Vazirmatn_400Regular: require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
    Vazirmatn_500Medium: require('../../../assets/fonts/Vazirmatn-Medium.ttf'),
    Vazirmatn_700Bold: require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
    Vazirmatn_800ExtraBold: require('../../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
    NivraSymbols: require('../../../assets/fonts/NivraSymbols.ttf'),
  });
  if (!loaded && !error) return null;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { direction: 'rtl' } }} />;
}
