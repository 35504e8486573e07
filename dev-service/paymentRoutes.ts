import { OWNER_DEMO_PHONE } from './ownerBusinessStore';
import { jsonAnswer, type Route } from './routeTable';

const DAY_MS = 24 * 60 * 60 * 1000;

// The demo owner's payments: every status, an unknown one, three currencies, amounts as text, with
// and without a confirmation time and a tracking code. Other accounts have paid nothing.
function demoPayments(now: number) {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  return [
    {
      id: 'pay-1',
      businessTitle: 'کافه نارنج',
      purpose: 'business_card',
      planName: 'نوا',
      status: 'succeeded',
      amount: '1500000',
      currency: 'IRR',
      createdAt: at(12),
      verifiedAt: at(12),
      providerReference: 'ZP-48213907',
    },
    {
      id: 'pay-2',
      businessTitle: 'کافه نارنج',
      purpose: 'business_card',
      planName: 'شاهانه',
      status: 'pending',
      amount: 250000,
      currency: 'IRT',
      createdAt: at(2),
      verifiedAt: null,
      providerReference: null,
    },
    {
      id: 'pay-3',
      businessTitle: 'نانوایی سنگک برکت',
      purpose: 'subscription',
      planName: 'اشتراک سالانه',
      status: 'failed',
      amount: '9800000',
      currency: 'IRR',
      createdAt: at(60),
      providerReference: '',
    },
    {
      id: 'pay-4',
      businessTitle: '',
      purpose: 'subscription',
      planName: 'اشتراک شش\u200cماهه',
      status: 'cancelled',
      amount: '5400000',
      currency: 'IRR',
      createdAt: at(90),
    },
    {
      id: 'pay-5',
      businessTitle: 'آموزشگاه زبان افق',
      purpose: 'business_card',
      planName: 'ساده و روشن',
      status: 'refunded',
      amount: '12.5',
      currency: 'USD',
      createdAt: at(120),
      verifiedAt: at(119),
      providerReference: 'REF-77120',
    },
    {
      id: 'pay-6',
      businessTitle: 'تعمیرگاه خودروی امید',
      purpose: 'subscription',
      planName: 'اشتراک ماهانه',
      status: 'chargeback',
      amount: '850000',
      currency: 'IRR',
      createdAt: at(200),
      verifiedAt: at(199),
      providerReference: 'ZP-10092231',
    },
  ];
}

export const PAYMENT_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/subscriptions/payments/mine',
    auth: true,
    handle: ({ user, now }) => jsonAnswer(200, user!.phone === OWNER_DEMO_PHONE ? demoPayments(now) : []),
  },
];
