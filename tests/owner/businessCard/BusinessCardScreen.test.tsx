import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BusinessCardScreen } from '../../../owner/businessCard/BusinessCardScreen';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { openOwnerScreen, signInOwner } from '../ownerScreenKit';
import { settle } from '../settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const ROUTES = { 'business-card': BusinessCardScreen };

const CARD = {
  business: { title: 'کافه نارنج' },
  templates: [
    { id: 'tpl-minimal', name: 'ساده' },
    { id: 'tpl-nava', name: 'نوا', designKey: 'nava' },
  ],
  selectedTemplateId: 'tpl-nava',
};

async function open(query: string, card: unknown = CARD) {
  signInOwner();
  const fake = installFakeFetch((call) => (call.method === 'POST' ? { status: 200, body: '{}' } : jsonAnswer(200, card)));
  openOwnerScreen(ROUTES, `/business-card${query}`);
  await act(settle);
  await act(settle);
  return fake;
}

describe('BusinessCardScreen', () => {
  it('shows the selected template as active, the ASCII count, and offers another one', async () => {
    await open('?businessId=ob-101');
    expect(screen.getByText('طرح کارت «کافه نارنج» را انتخاب کن.')).toBeTruthy();
    expect(screen.getByText('2 طرح')).toBeTruthy();
    expect(screen.getByText('طرح فعلی کارت')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فعال است' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('پیش\u200cنمایش کارت ویزیت کافه نارنج')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card-template-tpl-minimal'));
    expect(screen.getByText('برای این کسب\u200cوکار انتخاب می\u200cشود')).toBeTruthy();
    expect(screen.getByText('در حال ساخت تصویر کارت…')).toBeTruthy();
    expect(screen.getByText('اعمال طرح')).toBeTruthy();
  });

  it('shows a failed preview inside the frame', async () => {
    fakeFileSystem.answerDownloads(() => ({ status: 404 }));
    await open('?businessId=ob-101');
    expect(screen.getByText('پیش\u200cنمایش کارت دریافت نشد. اتصال را بررسی و دوباره طرح را انتخاب کن.')).toBeTruthy();
  });

  it('without a business id shows only the error', async () => {
    const fake = await open('?businessId=a&businessId=b');
    expect(screen.getByText('شناسهٔ کسب\u200cوکار پیدا نشد.')).toBeTruthy();
    expect(screen.queryByText('اعمال طرح')).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['success', 'پرداخت با موفقیت تأیید شد و طرح کارت فعال است.'],
    ['failed', 'پرداخت تأیید نشد؛ می\u200cتوانی دوباره تلاش کنی.'],
  ])('shows the notice of payment %p above the templates', async (payment, notice) => {
    await open(`?businessId=ob-101&payment=${payment}`);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText('طرح فعلی کارت')).toBeTruthy();
  });

  it.each([['__proto__'], ['constructor'], ['toString'], ['paid']])(
    'a link with payment %p shows no notice and still offers the templates',
    async (payment) => {
      await open(`?businessId=ob-101&payment=${payment}`);
      expect(screen.queryByText(/^پرداخت/)).toBeNull();
      expect(screen.getByText('طرح فعلی کارت')).toBeTruthy();
    },
  );

  it('shows the empty state for an empty template list', async () => {
    await open('?businessId=ob-101', { ...CARD, templates: [] });
    expect(screen.getByText('فعلاً طرح فعالی وجود ندارد')).toBeTruthy();
    expect(screen.queryByText('پیش\u200cنمایش زنده')).toBeNull();
  });
});
