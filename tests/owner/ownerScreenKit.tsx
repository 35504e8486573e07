import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { fakeSecureStore } from '../fakes/secureStore';

type Screen = () => ReactElement;

function StartScreen() {
  return <Text>start</Text>;
}

// Stores the access token of a signed-in owner.
export function signInOwner(): void {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
}

// Renders the app's stack at "/" with `screens` beside it and pushes `path`, so back and replace
// can be seen from the pathname.
export function openOwnerScreen(screens: Record<string, Screen>, path: string, start: Screen = StartScreen) {
  const result = renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: start, ...screens }, { initialUrl: '/' });
  act(() => router.push(path));
  return result;
}
