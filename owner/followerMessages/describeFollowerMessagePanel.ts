import { formatAmount } from '../../foundation/text/formatPersianNumber';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { colors } from '../../foundation/ui/theme';
import type { NotificationPackage, NotificationReadiness, OwnerNotification } from '../../foundation/contract/followerMessages';

export type HistoryEntry = { id: string; title: string; label: string; colour: string; reason: string | null };
export type PackageRow = { id: string; name: string; detail: string; price: string };

export type FollowerMessagePanel = {
  recipients: string;
  credits: string;
  warnings: string[];
  packages: PackageRow[] | null;
  history: HistoryEntry[];
};

const HISTORY_LENGTH = 5;

function historyEntry(message: OwnerNotification): HistoryEntry {
  const state =
    message.moderationStatus === 'sent'
      ? { label: 'ارسال شده', colour: colors.accent }
      : message.moderationStatus === 'rejected'
        ? { label: 'رد شده', colour: colors.messageRejected }
        : { label: 'در انتظار بررسی', colour: colors.messagePending };
  return { id: message.id, title: message.title, ...state, reason: message.moderationReason || null };
}

function creditsShort(readiness: NotificationReadiness): boolean {
  return Number(readiness.availableCredits) < Number(readiness.eligibleRecipientCount);
}

// What the credit panel, the package list and the history show. Whether the time limit still holds
// is the flow's to know, as it follows the clock.
export function describeFollowerMessagePanel(input: {
  readiness: NotificationReadiness | null;
  packages: readonly NotificationPackage[];
  messages: readonly OwnerNotification[];
  loadError: string;
  timeLimitActive: boolean;
}): FollowerMessagePanel {
  const { readiness, packages, messages, loadError, timeLimitActive } = input;
  const warnings: string[] = [];
  if (readiness?.hasPendingReview) warnings.push('یک اعلان دیگر در انتظار بررسی مدیر است.');
  if (readiness && timeLimitActive) warnings.push('محدودیت زمانی ارسال هنوز تمام نشده است.');
  if (readiness && creditsShort(readiness)) warnings.push('اعتبار بسته برای همهٔ دریافت\u200cکنندگان فعلی کافی نیست.');
  if (loadError !== '') warnings.push(loadError);
  return {
    recipients: readiness ? toPersianDigits(readiness.eligibleRecipientCount) : '…',
    credits: readiness ? toPersianDigits(readiness.availableCredits) : '…',
    warnings,
    packages:
      readiness && creditsShort(readiness) && packages.length > 0
        ? packages.map((entry) => ({
            id: entry.id,
            name: entry.name,
            detail: `${toPersianDigits(entry.messageCount)} پیام · اعتبار ${toPersianDigits(entry.validityDays)} روز`,
            price: `${formatAmount(entry.priceAmount)} ریال`,
          }))
        : null,
    history: messages.slice(0, HISTORY_LENGTH).map(historyEntry),
  };
}
