import type { PaymentRecord } from '../../../foundation/contract/payments';

// A paid business card, as the service lists it, with what a case changes.
export function payment(change: Partial<PaymentRecord> = {}): PaymentRecord {
  return {
    id: 'pay-1',
    businessTitle: 'کافه نارنج',
    purpose: 'business_card',
    planName: 'نوا',
    status: 'succeeded',
    amount: '1500000',
    currency: 'IRR',
    createdAt: '2024-03-19T20:15:00Z',
    ...change,
  };
}
