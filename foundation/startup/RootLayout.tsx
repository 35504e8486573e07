import { router, Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { apiRequest } from '../session/apiClient';
import { APP_VERSION } from '../settings/buildSettings';
import { prefetchDirectoryData } from '../directoryData/directoryDataCache';
import { prefetchFirstLaunchSetup } from './firstLaunchSetup';
import { createNotificationTapRouter, type NotificationTapRouter } from './notificationTapRouter';
import { onAppForeground } from '../platform/appState';
import { loadFontFaces } from '../platform/fonts';
import { addNotificationTapListener, clearLastNotificationResponse, getLaunchNotificationData } from '../platform/notifications';
import { releaseSplashScreen } from '../platform/splashScreen';
import { colors, fonts } from '../ui/theme';
import { withDirection } from '../ui/withDirection';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { createVersionGate, type VersionGate } from './versionGate';

const FONT_FACES = {
  [fonts.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [fonts.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fonts.extraBold]: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
};

function fetchVersionInfo(signal: AbortSignal): Promise<unknown> {
  return apiRequest('/app-version', { skipAuth: true, signal, cache: 'no-store' });
}

function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = make();
  return ref.current;
}

export function RootLayout() {
  const [fontsSettled, setFontsSettled] = useState(false);
  const gate: VersionGate = useOnce(() => createVersionGate({ appVersion: APP_VERSION, fetchVersionInfo }));
  const taps: NotificationTapRouter = useOnce(() =>
    createNotificationTapRouter({
      navigate: (target) => router.push(target),
      clearLastNotificationResponse,
    }),
  );
  const { firstCheckSettled, blocking } = useSyncExternalStore(gate.subscribe, gate.getState, gate.getState);
  const pathname = usePathname();

  // Everything that start-up waits for, or will soon need, starts at the same moment: the faces
  // load from the app's own files while the version check and the directory prefetch are on the
  // network and the saved display area is read for the start screen, so the splash waits for the
  // slowest of them rather than for their sum.
  useEffect(() => {
    let active = true;
    void loadFontFaces(FONT_FACES).then(() => {
      if (active) setFontsSettled(true);
    });
    prefetchDirectoryData().catch(() => undefined);
    prefetchFirstLaunchSetup();
    void gate.checkVersion();
    const stopListening = onAppForeground(() => void gate.checkVersion());
    return () => {
      active = false;
      stopListening();
    };
  }, [gate]);

  useEffect(() => () => gate.dispose(), [gate]);

  useEffect(() => {
    const launch = getLaunchNotificationData();
    if (launch) taps.handleTap(launch);
    return addNotificationTapListener((data) => taps.handleTap(data));
  }, [taps]);

  const shown = fontsSettled && firstCheckSettled;

  useEffect(() => {
    if (shown) releaseSplashScreen();
  }, [shown]);

  // A tap is routed only once the start screen has handed over to the screen it leads to,
  // so that its replacement of itself cannot replace the inbox as well.
  const navigatorReady = shown && !blocking && pathname !== '/';
  useEffect(() => {
    taps.setReady(navigatorReady);
  }, [navigatorReady, taps]);

  if (!shown) return null;

  return (
    <SafeAreaProvider>
      <View {...withDirection('rtl', styles.root)}>
        <StatusBar style="dark" />
        {blocking ? (
          <UpdateRequiredScreen info={blocking} appVersion={APP_VERSION} />
        ) : (
          <Stack
            screenOptions={{
              headerShown: false,
              animation: 'slide_from_right',
              contentStyle: withDirection('rtl', styles.screen).style,
            }}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  screen: { backgroundColor: colors.background },
});
