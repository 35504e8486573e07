import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { BusinessFormScreen } from '../../../owner/businessForm/BusinessFormScreen';
import { FORM_TEXTS } from '../../../owner/businessForm/businessFormTexts';
import { BROKEN_ANSWER_MESSAGE } from '../../../foundation/service/BrokenAnswerError';
import { apiError, fakeServices, ownerBusiness, settle } from './formTestKit';
import { expectKeptAboveKeyboard } from '../../support/keyboardColumn';

type Fake = ReturnType<typeof fakeServices>;

// `plant` sets the fake's answers before the form sends anything.
function openForm(query: string, plant: (fake: Fake) => void = () => undefined): { fake: Fake; result: ReturnType<typeof renderRouter> } {
  const fake = fakeServices();
  plant(fake);
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start</Text>,
      businesses: () => <Text>businesses</Text>,
      'business-form': () => <BusinessFormScreen service={fake.service} services={fake.services} />,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(`/business-form${query}`));
  return { fake, result };
}

async function answerCreate(fake: Fake) {
  fake.answerReference();
  await act(settle);
}

describe('BusinessFormScreen', () => {
  it.each(['business-title', 'business-description'])('keeps the field %p and the step button under the form above the keyboard', async (field) => {
    const { fake } = openForm('');
    await answerCreate(fake);
    expectKeptAboveKeyboard(screen.getByTestId(field), screen.getByTestId('form-main-action'));
  });

  // Such a link meant a business it cannot name; opening the create form would make a new one.
  it.each([
    ['an empty id', '?businessId='],
    ['two dots', '?businessId=..'],
    ['a repeated key', '?businessId=ob-1&businessId=ob-2'],
  ])('says that a link with %s names no business, and sends nothing', async (_name, query) => {
    const { fake, result } = openForm(query);
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('شناسهٔ کسب\u200cوکار پیدا نشد.');
    expect(screen.queryByTestId('business-title')).toBeNull();
    expect(fake.api.sent()).toEqual([]);
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/');
  });

  it('opens a link without a business in create mode and follows the type in its progress line', async () => {
    const { fake } = openForm('');
    expect(screen.getByTestId('business-form-loading')).toBeTruthy();
    expect(fake.api.sent()).toContain('GET /businesses/creation-entitlement');
    await answerCreate(fake);
    expect(screen.getByText('ثبت کسب\u200cوکار')).toBeTruthy();
    expect(screen.getByText('مرحلهٔ ۱ از ۴ · اطلاعات اصلی')).toBeTruthy();
    expect(screen.getByTestId('form-progress-fill')).toHaveStyle({ width: '25%' });
    fireEvent.press(screen.getByText('آنلاین'));
    expect(screen.getByText('مرحلهٔ ۱ از ۳ · اطلاعات اصلی')).toBeTruthy();
    expect(screen.getByTestId('form-progress-fill')).toHaveStyle({ width: `${(1 / 3) * 100}%` });
    expect(screen.queryByText('مرحلهٔ قبل')).toBeNull();
  });

  it('shows the used quota and no form; its button goes back', async () => {
    const { fake, result } = openForm('', (f) => f.api.answer('GET /businesses/creation-entitlement', { nextBusinessRequiresPurchase: true }));
    await answerCreate(fake);
    expect(screen.getByText('سهمیهٔ رایگان استفاده شده')).toBeTruthy();
    expect(screen.queryByTestId('business-title')).toBeNull();
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/');
  });

  it('shows the unknown quota with the failure of the platforms even though the entitlement came', async () => {
    const { fake } = openForm('', (f) => f.api.fail('GET /directory/social-platforms', apiError('فهرست شبکه\u200cها دریافت نشد.', 503)));
    fake.directory('categories', []);
    fake.directory('regions', []);
    await act(settle);
    expect(screen.getByText('وضعیت سهمیه دریافت نشد')).toBeTruthy();
    expect(screen.getByText('فهرست شبکه\u200cها دریافت نشد.')).toBeTruthy();
    expect(screen.getByText('بازگشت')).toBeTruthy();
  });

  it('finds a category with Arabic letters, fills step 0 and moves on', async () => {
    const { fake } = openForm('');
    await answerCreate(fake);
    fireEvent.press(screen.getByText('ادامه  \u2190'));
    expect(screen.getByRole('alert')).toHaveTextContent(FORM_TEXTS.basicIncomplete);

    fireEvent.press(screen.getByLabelText('انتخاب دسته\u200cبندی'));
    expect(screen.getByText('۳ زیر\u200cدستهٔ قابل انتخاب')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('category-search'), '\u0643\u0627\u0641');
    expect(screen.getByText('۱ نتیجهٔ جست\u200cوجو')).toBeTruthy();
    fireEvent.press(screen.getByText('کافه'));
    expect(screen.getByText('غذا › کافه')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('business-title'), 'کافه آفتاب');
    fireEvent.changeText(screen.getByTestId('business-description'), 'قهوهٔ دمی');
    expect(screen.getByText('۹/۱۰٬۰۰۰')).toBeTruthy();
    fireEvent.press(screen.getByText('ادامه  \u2190'));
    expect(screen.getByText('مرحلهٔ ۲ از ۴ · شعبه\u200cها و موقعیت')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('مرحلهٔ قبل'));
    expect(screen.getByTestId('business-title').props.value).toBe('کافه آفتاب');
  });

  it('says when the picker has nothing to offer', async () => {
    const { fake } = openForm('', (f) => f.api.answer('GET /directory/social-platforms', []));
    fake.directory('categories', [{ id: 'r', title: 'ریشه', parentId: null, children: [] }]);
    fake.directory('regions', []);
    await act(settle);
    fireEvent.press(screen.getByLabelText('انتخاب دسته\u200cبندی'));
    expect(screen.getByText('زیر\u200cدستهٔ قابل انتخابی در فهرست موجود نیست.')).toBeTruthy();
  });

  it('edits with the title of edit mode and keeps a refused edit unsaveable', async () => {
    const { fake } = openForm('?businessId=ob-2', (f) => f.api.answer('GET /businesses/ob-2', ownerBusiness({ id: 'ob-2' }, { status: 'pending' })));
    fake.answerReference();
    await act(settle);
    expect(screen.getByText('ویرایش کسب\u200cوکار')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(FORM_TEXTS.versionPending);
    expect(screen.getByTestId('form-main-action')).toBeDisabled();
  });

  it.each([
    ['a gateway failure', '?businessId=ob-101', 'GET /businesses/ob-101', apiError('خطای ارتباط با سرور (۵۰۲).', 502), 'خطای ارتباط با سرور (۵۰۲).'],
    [
      'a path-like id',
      '?businessId=..%2F..%2Fauth%2Fme',
      'GET /businesses/..%2F..%2Fauth%2Fme',
      new SyntaxError('Unexpected token < in JSON'),
      FORM_TEXTS.loadFailed,
    ],
    ['an answer that breaks the contract', '?businessId=ob-101', 'GET /businesses/ob-101', { id: 'ob-101', categoryId: 'food-cafe' }, BROKEN_ANSWER_MESSAGE],
  ])('locks an edit after %s and opens it once the retry loads', async (_name, query, key, failure, message) => {
    const { fake } = openForm(query, (f) => {
      if (failure instanceof Error) f.api.failOnce(key, failure);
      else f.api.answerOnce(key, failure);
      f.api.answer(key, ownerBusiness());
    });
    fake.answerReference();
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByTestId('form-main-action')).toBeDisabled();
    expect(screen.getByTestId('business-title').props.editable).toBe(false);
    expect(screen.getByTestId('business-description').props.editable).toBe(false);

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    fake.answerReference();
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    expect(screen.getByTestId('business-title').props.editable).toBe(true);
    expect(screen.getByTestId('business-title').props.value).toBe('کافه آفتاب');
    expect(screen.getByTestId('form-main-action')).not.toBeDisabled();
  });

  describe('leaving', () => {
    const backFromHeader = () => fireEvent.press(screen.getByLabelText('بازگشت'));
    // Android's back as the form last subscribed to it: true when the form holds the press.
    const pressAndroidBack = (backPress: jest.SpyInstance) => {
      const call = backPress.mock.calls.filter(([event]) => event === 'hardwareBackPress').at(-1);
      let held: unknown;
      act(() => {
        held = (call?.[1] as () => boolean)();
      });
      return held;
    };

    it('leaves an untouched form at once, and lets Android go back by itself', async () => {
      const backPress = jest.spyOn(BackHandler, 'addEventListener');
      const { fake, result } = openForm('?businessId=ob-1', (f) => f.api.answer('GET /businesses/ob-1', ownerBusiness()));
      fake.answerReference();
      await act(settle);
      expect(pressAndroidBack(backPress)).toBe(false);
      backFromHeader();
      expect(screen.queryByText(FORM_TEXTS.leaveTitle)).toBeNull();
      expect(result.getPathname()).toBe('/');
      backPress.mockRestore();
    });

    it('asks once before a changed form is left by the header, and stays or leaves as told', async () => {
      const { fake, result } = openForm('');
      await answerCreate(fake);
      fireEvent.changeText(screen.getByTestId('business-title'), 'کافه');
      backFromHeader();
      expect(screen.getByText(FORM_TEXTS.leaveTitle)).toBeTruthy();
      fireEvent.press(screen.getByText(FORM_TEXTS.leaveCancel));
      expect(screen.queryByText(FORM_TEXTS.leaveTitle)).toBeNull();
      expect(result.getPathname()).toBe('/business-form');
      expect(screen.getByTestId('business-title').props.value).toBe('کافه');
      backFromHeader();
      fireEvent.press(screen.getByText(FORM_TEXTS.leaveConfirm));
      expect(result.getPathname()).toBe('/');
    });

    it("holds Android's back on a changed form to ask first", async () => {
      const backPress = jest.spyOn(BackHandler, 'addEventListener');
      const { fake, result } = openForm('?businessId=ob-1', (f) => f.api.answer('GET /businesses/ob-1', ownerBusiness()));
      fake.answerReference();
      await act(settle);
      fireEvent.press(screen.getByText('آنلاین'));
      expect(pressAndroidBack(backPress)).toBe(true);
      expect(screen.getByText(FORM_TEXTS.leaveMessage)).toBeTruthy();
      expect(result.getPathname()).toBe('/business-form');
      backPress.mockRestore();
    });
  });

  it('writes the website and link values left to right on a right-to-left form', async () => {
    const { fake } = openForm('?businessId=ob-1', (f) => f.api.answer('GET /businesses/ob-1', ownerBusiness()));
    fake.answerReference();
    await act(settle);
    fireEvent.press(screen.getByTestId('form-main-action'));
    fireEvent.press(screen.getByTestId('form-main-action'));
    const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;
    expect(direction('website')).toBe('ltr');
    expect(direction('social-link-0-value')).toBe('ltr');
    expect(direction('contact-phone')).toBe('rtl');
    fireEvent.press(screen.getByTestId('social-add'));
    expect(direction('add-link-value')).toBe('ltr');
    // A number in the new link's sheet is typed as the form runs, with its hint beside it.
    fireEvent.press(screen.getByTestId('add-platform-sp-whatsapp'));
    expect(direction('add-link-value')).toBe('rtl');
  });
});
