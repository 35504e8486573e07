import { toPersianDigits } from '../../foundation/text/persianDigits';
import { describeOwnerBusinessCard, type OwnerBusinessCardView } from './describeOwnerBusinessCard';
import { DISPLAY_STATUS_LOOKS, DISPLAY_STATUS_ORDER, type DisplayStatus } from './displayStatus';
import type { DeletedBusiness, OwnerBusinessSummary } from '../../foundation/contract/ownerBusinesses';

export type BusinessFilter = 'all' | DisplayStatus;

export type FilterChipView = { filter: BusinessFilter; label: string; count: number; status?: DisplayStatus };

export type BusinessListInput = {
  businesses: readonly OwnerBusinessSummary[];
  deleted: readonly DeletedBusiness[];
  loading: boolean;
  error: string;
  signedOut: boolean;
  filter: BusinessFilter;
};

export type OnlyDeletedText = string;

// Which parts of the owner's list show, from the screen's state.
export type BusinessListView = {
  showDeletedSection: boolean;
  deletedHint: string;
  showNewBusinessButton: boolean;
  showListHeader: boolean;
  listCount: string;
  chips: FilterChipView[];
  showLoadingCard: boolean;
  showEmptyState: boolean;
  onlyDeletedText: OnlyDeletedText | null;
  showNoMatch: boolean;
  cards: OwnerBusinessCardView[];
};

export function describeBusinessList({ businesses, deleted, loading, error, signedOut, filter }: BusinessListInput): BusinessListView {
  const cards = businesses.map(describeOwnerBusinessCard);
  const counts = new Map<DisplayStatus, number>();
  for (const card of cards) counts.set(card.displayStatus, (counts.get(card.displayStatus) ?? 0) + 1);
  const chips: FilterChipView[] = [{ filter: 'all', label: 'همه', count: cards.length }];
  for (const status of DISPLAY_STATUS_ORDER) {
    const count = counts.get(status) ?? 0;
    if (count > 0) chips.push({ filter: status, label: DISPLAY_STATUS_LOOKS[status].label, count, status });
  }
  const settled = !loading && error === '' && !signedOut;
  const filtered = filter === 'all' ? cards : cards.filter((card) => card.displayStatus === filter);
  const anyRestorable = deleted.some((business) => business.canRestore);
  return {
    showDeletedSection: deleted.length > 0,
    deletedHint: `${toPersianDigits(deleted.length)} مورد · سهمیهٔ رایگان با حذف آزاد نمی\u200cشود`,
    showNewBusinessButton: settled && cards.length + deleted.length > 0,
    showListHeader: cards.length > 0,
    listCount: `${toPersianDigits(cards.length)} مورد ثبت\u200cشده`,
    chips: cards.length > 1 ? chips : [],
    showLoadingCard: loading && cards.length === 0,
    showEmptyState: settled && cards.length === 0 && deleted.length === 0,
    onlyDeletedText:
      settled && cards.length === 0 && deleted.length > 0
        ? anyRestorable
          ? 'از بخش حذف\u200cشده\u200cها می\u200cتوانی کسب\u200cوکار را تا پایان مهلت بازیابی برگردانی.'
          : 'سهمیهٔ رایگان قبلاً استفاده شده است. برای بازیابی پس از مهلت یا ثبت کسب\u200cوکار دیگر با پشتیبانی تماس بگیر.'
        : null,
    showNoMatch: settled && cards.length > 0 && filtered.length === 0,
    cards: filtered,
  };
}
