import { ownEntry } from '../ownEntry';
import { businessTitle } from './businessTitle';
import { deriveDisplayStatus, type DisplayStatus } from './displayStatus';
import type { OwnerBusinessSummary } from '../../foundation/contract/ownerBusinesses';

export type NoteBox = { title: string; tone: 'suspension' | 'correction'; text: string };

// Everything one card of the owner's list shows, decided without drawing anything.
export type OwnerBusinessCardView = {
  id: string;
  title: string;
  displayStatus: DisplayStatus;
  kindLabel: string | null;
  description: string;
  // The public title, shown while an edit waits for review.
  publishedTitle: string | null;
  note: NoteBox | null;
  // The edit button's label, or null when editing is not offered.
  editLabel: string | null;
  // The grey note in place of editing.
  lockedNote: string | null;
  // The actions sheet offers the card design only for a public business.
  offersCardDesign: boolean;
};

const KIND_LABELS: Record<string, string> = {
  physical: 'حضوری',
  online: 'آنلاین',
  hybrid: 'حضوری و آنلاین',
};

function description(displayStatus: DisplayStatus, business: OwnerBusinessSummary, hasPublished: boolean): string {
  switch (displayStatus) {
    case 'pending_review':
      return business.status === 'published' && hasPublished
        ? 'درخواست ویرایش در صف بررسی است؛ نسخهٔ منتشرشدهٔ قبلی تا تصمیم مدیر نمایش داده می\u200cشود.'
        : 'بعد از بررسی و تأیید مدیر، کسب\u200cوکار در فهرست عمومی نمایش داده می\u200cشود.';
    case 'rejected':
      return business.status === 'published'
        ? 'درخواست ویرایش رد شده است؛ نسخهٔ منتشرشدهٔ قبلی همچنان در دسترس می\u200cماند.'
        : 'برای اصلاح موارد گفته\u200cشده، اطلاعات را ویرایش و دوباره ارسال کن.';
    case 'suspended':
      return 'این کسب\u200cوکار تا زمان رسیدگی مدیر از فهرست عمومی پنهان است.';
    case 'published':
      return 'کسب\u200cوکار در فهرست عمومی منتشر شده است. هر زمان لازم بود می\u200cتوانی اطلاعاتش را به\u200cروزرسانی کنی.';
    case 'expired':
      return 'این کسب\u200cوکار از دورهٔ اشتراک قدیمی باقی مانده است؛ وضعیت آن پس از به\u200cروزرسانی داده\u200cها اصلاح می\u200cشود.';
  }
}

function noteText(business: OwnerBusinessSummary): string | null {
  return business.moderationReason || business.currentVersion?.moderationReason || null;
}

export function describeOwnerBusinessCard(business: OwnerBusinessSummary): OwnerBusinessCardView {
  const displayStatus = deriveDisplayStatus(business);
  const current = business.currentVersion;
  const hasPublished = business.publishedVersion != null;
  const pending = current?.status === 'pending';
  const canEdit = !pending && displayStatus !== 'suspended';
  const note = noteText(business);
  return {
    id: business.id,
    title: businessTitle(business),
    displayStatus,
    kindLabel: ownEntry(KIND_LABELS, current?.businessType) ?? null,
    description: description(displayStatus, business, hasPublished),
    publishedTitle: pending && hasPublished ? (business.publishedVersion?.title ?? '') : null,
    note: note
      ? displayStatus === 'suspended'
        ? { title: 'دلیل تعلیق', tone: 'suspension', text: note }
        : { title: 'پیام مدیر برای اصلاح', tone: 'correction', text: note }
      : null,
    editLabel: canEdit ? (displayStatus === 'rejected' ? 'اصلاح و ارسال دوباره' : 'ویرایش اطلاعات') : null,
    lockedNote: canEdit ? null : pending ? 'امکان ویرایش تا پایان بررسی وجود ندارد' : 'برای پیگیری وضعیت با پشتیبانی تماس بگیر',
    offersCardDesign: business.status === 'published' && hasPublished,
  };
}
