import { formatAmount } from '../../../owner/formatAmount';
import { createPaymentHistoryFlow } from '../../../owner/payments/createPaymentHistoryFlow';
import { describePayment } from '../../../owner/payments/describePayment';
import type { PaymentRecord } from '../../../foundation/contract/payments';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

function payment(change: Partial<PaymentRecord> = {}): PaymentRecord {
  return {
    id: 'pay-1',
    businessTitle: 'کافه نارنج',
    purpose: 'business_card',
    planName: 'نوا',
    status: 'succeeded',
    amount: '1500000',
    currency: 'IRR',
    createdAt: '2024-03-19T20:15:00Z',
    verifiedAt: '2024-03-19T20:45:00Z',
    providerReference: 'ZP-1',
    ...change,
  };
}

describe('formatAmount', () => {
  it.each([
    ['1500000', '۱٬۵۰۰٬۰۰۰'],
    [250000, '۲۵۰٬۰۰۰'],
    ['12.5', '۱۲٫۵'],
    ['نامعلوم', 'نامعلوم'],
    ['', ''],
  ])('%p reads %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('describePayment', () => {
  it.each([
    [{}, { label: 'موفق', text: '#157354' }],
    [{ status: 'pending' }, { label: 'در انتظار بررسی', text: '#98620d' }],
    [{ status: 'failed' }, { label: 'ناموفق', text: '#b23f3a' }],
    [{ status: 'cancelled' }, { label: 'لغوشده', text: '#59666d' }],
    [{ status: 'refunded' }, { label: 'مستردشده', text: '#59666d' }],
    [{ status: 'chargeback' }, { label: 'در انتظار بررسی', text: '#98620d' }],
    [{ status: '__proto__' }, { label: 'در انتظار بررسی', text: '#98620d' }],
    [{ status: 'constructor' }, { label: 'در انتظار بررسی', text: '#98620d' }],
    [{ status: 'toString' }, { label: 'در انتظار بررسی', text: '#98620d' }],
  ])('status of %p', (change, look) => {
    expect(describePayment(payment(change)).status).toMatchObject(look);
  });

  it.each([
    [{}, '۱٬۵۰۰٬۰۰۰ ریال'],
    [{ currency: 'IRT', amount: 250000 }, '۲۵۰٬۰۰۰ تومان'],
    [{ currency: 'USD', amount: '12.5' }, '۱۲٫۵ USD'],
    [{ currency: '__proto__' }, '۱٬۵۰۰٬۰۰۰ __proto__'],
    [{ currency: 'constructor' }, '۱٬۵۰۰٬۰۰۰ constructor'],
  ])('amount of %p', (change, amount) => {
    expect(describePayment(payment(change)).amount).toBe(amount);
  });

  it('shows the confirmation time, else the creation time, the plan line and the fallbacks', () => {
    expect(describePayment(payment()).time).toContain('۱ فروردین ۱۴۰۳');
    const older = describePayment(payment({ verifiedAt: null, purpose: 'subscription', planName: 'سالانه', businessTitle: '', providerReference: '' }));
    expect(older).toMatchObject({ plan: 'اشتراک قدیمی · سالانه', title: 'کسب\u200cوکار', reference: null });
    expect(older.time).toContain('۲۹ اسفند ۱۴۰۲');
    expect(describePayment(payment()).plan).toBe('طرح کارت ویزیت نوا');
  });
});

describe('createPaymentHistoryFlow', () => {
  it('keeps the payments after a failed refresh', async () => {
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
    let fail = false;
    installFakeFetch(() => (fail ? jsonAnswer(500, { message: 'خطای سرور' }) : jsonAnswer(200, [payment()])));
    const flow = createPaymentHistoryFlow();
    await flow.loadPayments();
    fail = true;
    await flow.loadPayments();
    expect(flow.getState()).toMatchObject({ payments: [{ id: 'pay-1' }], error: 'خطای سرور', loading: false });
  });
});
