import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { BusinessFormScreen } from '../../../owner/businessForm/BusinessFormScreen';
import { setRadiusMessage } from '../../../foundation/maps/locationPickerMessages';
import { fakeLocation } from '../../fakes/location';
import { fakeMapWebView } from '../../fakes/MapWebView';
import { fakeServices, settle } from './formTestKit';

async function openStep1() {
  const fake = fakeServices();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start</Text>,
      'business-form': () => <BusinessFormScreen service={fake.service} services={fake.services} />,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/business-form'));
  fake.answerReference();
  await act(settle);
  fireEvent.press(screen.getByLabelText('انتخاب دسته\u200cبندی'));
  fireEvent.press(screen.getByText('کافه'));
  fireEvent.changeText(screen.getByTestId('business-title'), 'کافه');
  fireEvent.changeText(screen.getByTestId('business-description'), 'قهوه');
  fireEvent.press(screen.getByText('ادامه  \u2190'));
  return fake;
}

function pageSelect(latitude: number, longitude: number, radiusMeters: number | null) {
  act(() => fakeMapWebView.post(JSON.stringify({ type: 'select', latitude, longitude, radiusMeters })));
}

describe('the branches step', () => {
  it('shows one branch without "حذف", adds a second with it, and picks a county', async () => {
    await openStep1();
    expect(screen.getByText('شعبهٔ ۱')).toBeTruthy();
    expect(screen.queryByText('حذف')).toBeNull();
    fireEvent.press(screen.getByText('＋ افزودن شعبه یا محدوده'));
    expect(screen.getAllByText('حذف')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('branch-1-county'));
    expect(screen.getByText('۳ شهرستان')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('انتخاب شهرستان نجف\u200cآباد'));
    expect(within(screen.getByTestId('branch-1')).getByText('نجف\u200cآباد، استان اصفهان')).toBeTruthy();
    expect(within(screen.getByTestId('branch-0')).getByText('انتخاب شهرستان *')).toBeTruthy();
  });

  it('takes a 25 km centre from the map, keeps it through a switch to a point, and cancels without change', async () => {
    fakeLocation.permission = 'denied';
    await openStep1();
    fireEvent.press(screen.getByTestId('branch-0-county'));
    fireEvent.press(screen.getByLabelText('انتخاب شهرستان اصفهان'));
    fireEvent.press(screen.getByTestId('branch-0-kind-radius'));
    expect(screen.getByText('شعاع فعلی: ۵ کیلومتر · بعد از انتخاب مرکز، آن را روی اسلایدر نقشه تنظیم کن.')).toBeTruthy();
    expect(screen.getByText('انتخاب مرکز شعاع روی نقشه *')).toBeTruthy();

    fireEvent.press(screen.getByTestId('branch-0-map'));
    await act(settle);
    expect(screen.getByText('تعیین مرکز و شعاع')).toBeTruthy();
    expect(screen.getByText('دسترسی مکان داده نشد؛ می\u200cتوانی نقطه را دستی روی نقشه پیدا و انتخاب کنی.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radius-preset-25000'));
    expect(fakeMapWebView.latest.sent).toContainEqual(setRadiusMessage(25000));
    pageSelect(32.65, 51.67, 25000);
    expect(screen.queryByTestId('branch-map')).toBeNull();
    expect(screen.getByText('شعاع فعلی: ۲۵ کیلومتر · بعد از انتخاب مرکز، آن را روی اسلایدر نقشه تنظیم کن.')).toBeTruthy();
    expect(screen.getByText('موقعیت ثبت شده · ۲۵ کیلومتر')).toBeTruthy();

    fireEvent.press(screen.getByTestId('branch-0-map'));
    fireEvent.press(screen.getByTestId('radius-preset-1000'));
    fireEvent.press(screen.getByLabelText('انصراف از انتخاب موقعیت'));
    expect(screen.getByText('موقعیت ثبت شده · ۲۵ کیلومتر')).toBeTruthy();

    fireEvent.press(screen.getByTestId('branch-0-kind-point'));
    expect(screen.getByText('مرکز محدوده روی نقشه مشخص است')).toBeTruthy();
    expect(screen.getByText('موقعیت ثبت شده · برای تغییر، نقشه را باز کن')).toBeTruthy();
    fireEvent.press(screen.getByText('ادامه  \u2190'));
    expect(screen.getByText('مرحلهٔ ۳ از ۴ · راه\u200cهای تماس و شبکه\u200cهای اجتماعی')).toBeTruthy();
  });
});
