export type PaymentStatus = 'succeeded' | 'pending' | 'failed' | 'cancelled' | 'refunded';

// One payment of GET "/subscriptions/payments/mine".
export type PaymentRecord = {
  id: string;
  businessTitle?: string | null;
  // "business_card" for a card design; anything else is the older subscription model.
  purpose: string;
  planName: string;
  status: PaymentStatus | (string & {});
  amount: number | string;
  currency: string;
  verifiedAt?: string | null;
  createdAt: string;
  providerReference?: string | null;
};
