import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { BusinessFormScreen } from '../../../owner/businessForm/BusinessFormScreen';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { fakeServices, settle } from './formTestKit';

async function openLastStep(from?: string) {
  const fake = fakeServices();
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start</Text>,
      businesses: () => <Text>businesses</Text>,
      'business-form': () => <BusinessFormScreen service={fake.service} services={fake.services} />,
    },
    { initialUrl: '/' },
  );
  if (from) act(() => router.push(from));
  act(() => router.push('/business-form'));
  fake.answerReference();
  await act(settle);
  fireEvent.press(screen.getByText('آنلاین'));
  fireEvent.press(screen.getByLabelText('انتخاب دسته\u200cبندی'));
  fireEvent.press(screen.getByText('کافه'));
  fireEvent.changeText(screen.getByTestId('business-title'), 'کافه');
  fireEvent.changeText(screen.getByTestId('business-description'), 'قهوه');
  fireEvent.press(screen.getByText('ادامه  \u2190'));
  fireEvent.press(screen.getByTestId('owner-phone'));
  fireEvent.changeText(screen.getByTestId('contact-phone'), '03136251234');
  fireEvent.press(screen.getByTestId('owner-phone'));
  expect(screen.queryByTestId('contact-phone')).toBeNull();
  fireEvent.press(screen.getByTestId('owner-phone'));
  expect(screen.getByTestId('contact-phone').props.value).toBe('03136251234');
  fireEvent.press(screen.getByTestId('social-add'));
  expect(screen.getByTestId('add-link-confirm')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('add-link-value'), ' cafe.aftab ');
  fireEvent.press(screen.getByTestId('add-link-confirm'));
  expect(screen.getByTestId('social-link-0-value').props.value).toBe('cafe.aftab');
  fireEvent.press(screen.getByText('ادامه  \u2190'));
  expect(screen.getByText('مرحلهٔ ۳ از ۳ · تصاویر کسب\u200cوکار')).toBeTruthy();
  return { fake, result };
}

describe('saving from the form', () => {
  it("sends one business request for a double tap and ends on the owner's list", async () => {
    const { fake, result } = await openLastStep();
    const saved = fake.api.hold('POST /businesses');
    fireEvent.press(screen.getByText('ذخیره و ارسال برای بررسی'));
    fireEvent.press(screen.getByTestId('form-main-action'));
    await act(settle);
    expect(fake.api.requestsTo('POST /businesses')).toHaveLength(1);
    expect(screen.getByTestId('form-main-action')).toBeDisabled();
    expect(fake.api.requestsTo('POST /businesses')[0].body).toMatchObject({
      businessType: 'online',
      usesOwnerPhone: false,
      contactPhone: '03136251234',
      locations: [],
      socialLinks: [{ platformId: 'sp-instagram', value: 'cafe.aftab' }],
    });
    saved.answer({ id: 'ob-9', currentVersion: { id: 'v-9' } });
    await act(settle);
    expect(result.getPathname()).toBe('/businesses');
  });

  it('goes back to the list that opened it instead of stacking a second one', async () => {
    const { fake, result } = await openLastStep('/businesses');
    fake.api.answer('POST /businesses', { id: 'ob-9', currentVersion: { id: 'v-9' } });
    fireEvent.press(screen.getByText('ذخیره و ارسال برای بررسی'));
    await act(settle);
    expect(result.getPathname()).toBe('/businesses');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
  });

  it('holds the saved fields still while a pending save waits for its pictures', async () => {
    const { fake } = await openLastStep();
    fireEvent.press(screen.getByTestId('pictures-empty'));
    await act(settle);
    expect(screen.getByText('۱/۱۰')).toBeTruthy();
    fake.api.answer('POST /businesses', { id: 'ob-9', currentVersion: { id: 'v-9' } });
    fake.api.fail('POST /businesses/ob-9/versions/v-9/media', new TypeError('Network request failed'));
    fireEvent.press(screen.getByText('ذخیره و ارسال برای بررسی'));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent(FORM_TEXTS.picturesFailed);
    expect(screen.getByText('تلاش دوباره برای ذخیره')).toBeTruthy();
    fireEvent.press(screen.getByText('مرحلهٔ قبل'));
    expect(screen.getByTestId('saved-note')).toBeTruthy();
    expect(screen.getByTestId('website').props.editable).toBe(false);
  });
});
