import * as SplashScreen from 'expo-splash-screen';

// Held from module load until the root layout has its fonts and first version check.
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ duration: 500, fade: true });
}

export function releaseSplashScreen(): void {
  SplashScreen.hide();
}
