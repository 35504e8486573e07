import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BusinessCardScreen } from '../../../owner/businessCard/BusinessCardScreen';
import { createFakeService } from '../../fakes/fakeService';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { openOwnerScreen, signInOwner } from '../ownerScreenKit';
import { settle } from '../settle';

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
  const fake = createFakeService();
  fake.answer('GET /business-cards/businesses/ob-101', card);
  fake.answer('POST /business-cards/businesses/ob-101/select', {});
  openOwnerScreen({ 'business-card': () => <BusinessCardScreen service={fake.service} /> }, `/business-card${query}`);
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

    // The other template's preview comes in place of the wait.
    await act(settle);
    expect(screen.queryByText('در حال ساخت تصویر کارت…')).toBeNull();
    expect(screen.getByLabelText('پیش\u200cنمایش کارت ویزیت کافه نارنج')).toBeTruthy();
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
    expect(fake.sent()).toEqual([]);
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

  it('ends card data that breaks the contract on its sentence, never on the empty state', async () => {
    await open('?businessId=ob-101', { ...CARD, templates: { items: CARD.templates } });
    expect(screen.getByText('دریافت طرح\u200cهای کارت ویزیت انجام نشد.')).toBeTruthy();
    expect(screen.queryByText('فعلاً طرح فعالی وجود ندارد')).toBeNull();
    expect(screen.queryByText('در حال دریافت طرح\u200cها…')).toBeNull();
  });

  it('shows the empty state for an empty template list', async () => {
    await open('?businessId=ob-101', { ...CARD, templates: [] });
    expect(screen.getByText('فعلاً طرح فعالی وجود ندارد')).toBeTruthy();
    expect(screen.queryByText('پیش\u200cنمایش زنده')).toBeNull();
  });
});
