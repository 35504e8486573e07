import type { MyReviewState } from '../../foundation/contract/reviews';

export type ReviewStatusNote = { title: string; text: string; rejected: boolean };

export type ReviewEditorTexts = {
  cardTitle: string;
  note: ReviewStatusNote | null;
  submitLabel: string;
};

const SEND_NEW = 'ارسال نظر برای بررسی';
const SEND_EDIT = 'ارسال ویرایش برای بررسی';
const WAITING_NOTE = {
  title: 'نظر شما در صف بررسی است',
  text: 'پس از بررسی مدیر منتشر می\u200cشود. ویرایش دوباره نیز به بررسی نیاز دارد.',
  rejected: false,
};

// The editor's titles follow the versions the service reports: a pending version decides the
// status note, a published one the card title. Only "rejected" is refused; anything else waits.
export function reviewEditorTexts(own: MyReviewState | null): ReviewEditorTexts {
  const pending = own?.pendingReview ?? null;
  const published = Boolean(own?.publishedReview);
  const rejected = pending !== null && pending.status === 'rejected';
  const cardTitle = published ? 'نظر خودت را ویرایش کن' : pending ? 'نظر در حال بررسی' : 'ثبت امتیاز و نظر';
  let note: ReviewStatusNote | null = null;
  if (rejected) {
    note = {
      title: 'نظر قبلی تأیید نشد',
      text: pending.moderationReason || 'می\u200cتوانی نظر را اصلاح و دوباره ارسال کنی.',
      rejected: true,
    };
  } else if (pending) {
    note = WAITING_NOTE;
  } else if (published) {
    note = {
      title: 'نظر فعلی تا تأیید نسخهٔ تازه نمایش داده می\u200cشود',
      text: 'ویرایش، نظر را دوباره برای بررسی مدیر می\u200cفرستد.',
      rejected: false,
    };
  }
  const submitLabel = published || rejected ? SEND_EDIT : SEND_NEW;
  return { cardTitle, note, submitLabel };
}
