import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { BusinessCardScreen } from '../../../owner/businessCard/BusinessCardScreen';
import { BusinessesScreen } from '../../../owner/businesses/BusinessesScreen';
import { SendNotificationScreen } from '../../../owner/followerMessages/SendNotificationScreen';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { SubscriptionScreen } from '../../../owner/subscription/SubscriptionScreen';
import { createFakeService } from '../../fakes/fakeService';
import { settle } from '../settle';

type Screen = () => ReactElement;

function Placeholder() {
  return <Text>placeholder</Text>;
}

// Answers nothing: every read fails, which changes nothing about where back leads.
const { service } = createFakeService();

// The screen, the path it is opened on, and where its back button leads when nothing is under it.
const SCREENS: [string, Screen, string, string][] = [
  ['businesses', () => <BusinessesScreen service={service} />, '/businesses', '/profile-menu'],
  ['business-card', () => <BusinessCardScreen service={service} />, '/business-card?businessId=ob-101', '/businesses'],
  ['send-notification', () => <SendNotificationScreen service={service} />, '/send-notification?businessId=ob-101', '/businesses'],
  ['payment-history', () => <PaymentHistoryScreen service={service} />, '/payment-history', '/businesses'],
  ['subscription', SubscriptionScreen, '/subscription', '/businesses'],
];

function routes(name: string, screenComponent: Screen) {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Placeholder,
    other: Placeholder,
    'profile-menu': Placeholder,
    businesses: Placeholder,
    [name]: screenComponent,
  };
}

function pressBack(): void {
  fireEvent.press(screen.getAllByLabelText('بازگشت')[0]);
}

describe('the back button of an owner screen', () => {
  it.each(SCREENS)('on "%s" opened straight from a link leads to the screen it is reached from', async (name, screenComponent, path, fallback) => {
    const result = renderRouter(routes(name, screenComponent), { initialUrl: path });
    await act(settle);
    pressBack();
    await act(settle);
    expect(result.getPathname()).toBe(fallback);
  });

  it.each(SCREENS)('on "%s" reached from another screen goes back to it', async (name, screenComponent, path) => {
    const result = renderRouter(routes(name, screenComponent), { initialUrl: '/other' });
    act(() => router.push(path));
    await act(settle);
    pressBack();
    await act(settle);
    expect(result.getPathname()).toBe('/other');
  });
});
