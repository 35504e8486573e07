import { toPersianDigits } from '../../foundation/text/persianDigits';
import { businessTitle } from './businessTitle';
import type { DeletedBusiness } from '../../foundation/contract/ownerBusinesses';

export type DeletedBusinessView = { id: string; title: string; hint: string; canRestore: boolean };

function wholeDays(value: unknown): number {
  const days = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(days) && days > 0 ? Math.floor(days) : 0;
}

export function describeDeletedBusiness(business: DeletedBusiness): DeletedBusinessView {
  return {
    id: business.id,
    title: businessTitle(business),
    canRestore: business.canRestore === true,
    hint:
      business.canRestore === true
        ? `امکان بازیابی تا ${toPersianDigits(wholeDays(business.restoreDaysRemaining))} روز دیگر`
        : 'مهلت بازیابی ۳۰ روزه تمام شده؛ برای پیگیری با پشتیبانی تماس بگیر.',
  };
}
