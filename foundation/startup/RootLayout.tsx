import { router, Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '../platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APP_VERSION } from '../settings/buildSettings';
import { createNotificationTapRouter, type NotificationTapRouter } from './notificationTapRouter';
import { onAppForeground } from '../platform/appState';
import { addNotificationTapListener, clearLastNotificationResponse, getLaunchNotificationData } from '../platform/notifications';
import { releaseSplashScreen } from '../platform/splashScreen';
import { ScreenFrame } from '../ui/ScreenFrame';
import { colors } from '../ui/theme';
import { withDirection } from '../ui/withDirection';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { createAppVersionGate } from './startupRequests';
import { beginStartupWork, takeBegunStartupWork, type BegunStartupWork } from './startupWork';
import { useFirstScreenKeptInWebHistory } from './useFirstScreenKeptInWebHistory';
import type { VersionGate } from './versionGate';

function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = make();
  // eslint-disable-next-line react-hooks/refs -- make() starts work, so it runs once, on the first drawing, and its result is kept
  return ref.current;
}

// The path changes with every navigation; only this part of the root follows it, so that a
// navigation does not draw the root and the navigator around the new screen a second time.
function TapsReadyPastStartScreen({ taps }: { taps: NotificationTapRouter }) {
  // A tap is routed only once the start screen has handed over to the screen it leads to,
  // so that its replacement of itself cannot replace the inbox as well.
  const ready = usePathname() !== '/';
  useEffect(() => {
    taps.setReady(ready);
    return () => taps.setReady(false);
  }, [ready, taps]);
  return null;
}

export function RootLayout() {
  // The work that the app's entry began, if any; else it begins when the layout is drawn.
  const early: { work: BegunStartupWork | null } = useOnce(() => ({ work: takeBegunStartupWork() }));
  const [fontsSettled, setFontsSettled] = useState(() => early.work?.facesAreLoaded() ?? false);
  const gate: VersionGate = useOnce(() => early.work?.gate ?? createAppVersionGate());
  const taps: NotificationTapRouter = useOnce(() =>
    createNotificationTapRouter({
      navigate: (target) => router.push(target),
      clearLastNotificationResponse,
    }),
  );
  const { firstCheckSettled, blocking } = useSyncExternalStore(gate.subscribe, gate.getState, gate.getState);

  useEffect(() => {
    let active = true;
    const facesLoaded = early.work ? early.work.facesLoaded : beginStartupWork(gate);
    void facesLoaded.then(() => {
      if (active) setFontsSettled(true);
    });
    const stopListening = onAppForeground(() => void gate.checkVersion());
    return () => {
      active = false;
      stopListening();
    };
  }, [early, gate]);

  useEffect(() => () => gate.dispose(), [gate]);

  useEffect(() => {
    const launch = getLaunchNotificationData();
    if (launch) taps.handleTap(launch);
    return addNotificationTapListener((data) => taps.handleTap(data));
  }, [taps]);

  const shown = fontsSettled && firstCheckSettled;
  useFirstScreenKeptInWebHistory(shown && !blocking);

  useEffect(() => {
    if (shown) releaseSplashScreen();
  }, [shown]);

  if (!shown) return null;

  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <View {...withDirection('rtl', styles.root)}>
          <StatusBar style="dark" />
          {blocking ? (
            <ScreenFrame>
              <UpdateRequiredScreen info={blocking} appVersion={APP_VERSION} />
            </ScreenFrame>
          ) : (
            <>
              <Stack screenOptions={SCREEN_OPTIONS} screenLayout={screenLayout} />
              <TapsReadyPastStartScreen taps={taps} />
            </>
          )}
        </View>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  screen: { backgroundColor: colors.background },
});

// The first-launch setup and the map draw their picture under the system bars and keep their own
// controls clear of them; every other screen sits inside the bars.
const UNDER_SYSTEM_BARS = new Set(['welcome', 'home']);

function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenFrame underSystemBars={UNDER_SYSTEM_BARS.has(route.name)}>{children}</ScreenFrame>;
}

const SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: withDirection('rtl', styles.screen).style,
} as const;
