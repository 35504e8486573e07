import { createPaymentHistoryFlow } from '../../../owner/payments/createPaymentHistoryFlow';
import { describePayment } from '../../../owner/payments/describePayment';
import type { PaymentRecord } from '../../../foundation/contract/payments';
import { FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';
import { ApiError } from '../../../foundation/session/ApiError';
import { createFakeService } from '../../fakes/fakeService';
import { payment as paidCard } from './paymentFixtures';

function payment(change: Partial<PaymentRecord> = {}): PaymentRecord {
  return paidCard({ verifiedAt: '2024-03-19T20:45:00Z', providerReference: 'ZP-1', ...change });
}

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
  const MINE = 'GET /subscriptions/payments/mine';

  function serve(payments: unknown = [payment()]) {
    const fake = createFakeService();
    fake.answer(MINE, payments);
    return { fake, flow: createPaymentHistoryFlow({ service: fake.service }) };
  }

  it('keeps the payments after a failed refresh', async () => {
    const { fake, flow } = serve();
    await flow.loadPayments();
    fake.failOnce(MINE, new ApiError('خطای سرور', 500, null));
    await flow.loadPayments();
    expect(flow.getState()).toMatchObject({ payments: [{ id: 'pay-1' }], error: 'خطای سرور', loading: false });
  });

  // A list that breaks the service's contract is a failed load with the screen's sentence, never
  // "no payment yet"; the payments shown before stay and the retry loads again.
  it.each([
    ['an object', { items: [payment()] }],
    ['null', null],
    ['an empty answer', undefined],
    ['a list holding null', [payment(), null]],
    ['a payment without its status', [{ ...payment(), status: undefined }]],
    ['an amount that is a list', [payment({ amount: [1] as never })]],
    ['an id that is a number', [{ ...payment(), id: 1 }]],
  ])('%s', async (_name, answer) => {
    const { fake, flow } = serve();
    await flow.loadPayments();
    fake.answerOnce(MINE, answer);
    await flow.loadPayments();
    expect(flow.getState()).toMatchObject({ payments: [{ id: 'pay-1' }], error: FAILURE_SENTENCES.paymentHistory, loading: false });
    await flow.loadPayments();
    expect(flow.getState()).toMatchObject({ payments: [{ id: 'pay-1' }], error: '', loading: false });
  });

  it('keeps the first of two payments with one id', async () => {
    const { flow } = serve([payment(), payment({ planName: 'تکرار' }), payment({ id: 'pay-2' })]);
    await flow.loadPayments();
    expect(flow.getState().payments.map((record) => [record.id, record.planName])).toEqual([
      ['pay-1', payment().planName],
      ['pay-2', payment().planName],
    ]);
  });
});
