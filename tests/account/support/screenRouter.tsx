// The router the account screen tests draw their screen in: a stack without headers whose other
// routes show where the screen led and with which parameters.
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { settle } from '../../fakes/settle';

export function Placeholder() {
  const params = useLocalSearchParams();
  return <Text>{`placeholder ${JSON.stringify(params)}`}</Text>;
}

type Routes = Record<string, ComponentType>;

// The screens of one test under the stack, "/" included; `screens` may replace the start route.
export function accountRoutes(screens: Routes): Routes {
  return { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Placeholder, ...screens };
}

// A placeholder for each named route, for the places a screen may lead to.
export function placeholders(...names: string[]): Routes {
  return Object.fromEntries(names.map((name) => [name, Placeholder]));
}

type OpenOptions = { initialUrl?: string; settles?: number };

// Starts on `initialUrl` and pushes `url`, then lets the screen's first answers land.
export async function openRoute(routes: Routes, url: string, { initialUrl = '/', settles = 1 }: OpenOptions = {}) {
  const result = renderRouter(routes, { initialUrl });
  act(() => router.push(url));
  for (let turn = 0; turn < settles; turn += 1) await act(settle);
  return result;
}
