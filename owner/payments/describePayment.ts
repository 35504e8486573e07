import { formatPersianDate } from '../../foundation/text/formatPersianDate';
import { statusTones } from '../../foundation/ui/statusTones';
import { formatAmount } from '../../foundation/text/formatPersianNumber';
import { ownEntry } from '../ownEntry';
import type { PaymentRecord, PaymentStatus } from '../../foundation/contract/payments';

export type PaymentStatusLook = { label: string; text: string; background: string };

export const PAYMENT_STATUS_LOOKS: Record<PaymentStatus, PaymentStatusLook> = {
  succeeded: { label: 'موفق', text: statusTones.positive.main, background: statusTones.positive.background },
  pending: { label: 'در انتظار بررسی', text: statusTones.pending.main, background: statusTones.pending.background },
  failed: { label: 'ناموفق', text: statusTones.negative.main, background: statusTones.negative.background },
  cancelled: { label: 'لغوشده', text: statusTones.lapsed.main, background: statusTones.lapsed.background },
  refunded: { label: 'مستردشده', text: statusTones.lapsed.main, background: statusTones.lapsed.background },
};

const CURRENCY_WORDS: Record<string, string> = { IRR: 'ریال', IRT: 'تومان' };

export type PaymentCardView = {
  id: string;
  title: string;
  plan: string;
  status: PaymentStatusLook;
  amount: string;
  time: string;
  reference: string | null;
};

// What one payment card shows.
export function describePayment(payment: PaymentRecord): PaymentCardView {
  const status = ownEntry(PAYMENT_STATUS_LOOKS, payment.status) ?? PAYMENT_STATUS_LOOKS.pending;
  return {
    id: payment.id,
    title: payment.businessTitle || 'کسب\u200cوکار',
    plan: payment.purpose === 'business_card' ? `طرح کارت ویزیت ${payment.planName}` : `اشتراک قدیمی · ${payment.planName}`,
    status,
    amount: `${formatAmount(payment.amount)} ${ownEntry(CURRENCY_WORDS, payment.currency) ?? payment.currency}`,
    time: formatPersianDate(payment.verifiedAt || payment.createdAt, { includeTime: true }),
    reference: payment.providerReference || null,
  };
}
