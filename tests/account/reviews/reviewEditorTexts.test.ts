import { reviewEditorTexts } from '../../../account/reviews/reviewEditorTexts';
import type { MyReviewState } from '../../../foundation/contract/reviews';

const PUBLISHED = { rating: 4, comment: 'خوب' };
const WAITING = { rating: 3, status: 'pending' };
const REJECTED = { rating: 2, status: 'rejected', moderationReason: 'متن توهین\u200cآمیز بود.' };
const NEW = 'ارسال نظر برای بررسی';
const EDIT = 'ارسال ویرایش برای بررسی';
const QUEUED = ['نظر شما در صف بررسی است', 'پس از بررسی مدیر منتشر می\u200cشود. ویرایش دوباره نیز به بررسی نیاز دارد.'];
const REFUSED = ['نظر قبلی تأیید نشد', 'متن توهین\u200cآمیز بود.'];

type Row = [string, MyReviewState | null, string, string[] | null, string];

describe('reviewEditorTexts', () => {
  it.each<Row>([
    ['none', null, 'ثبت امتیاز و نظر', null, NEW],
    [
      'published only',
      { isOwner: false, publishedReview: PUBLISHED },
      'نظر خودت را ویرایش کن',
      ['نظر فعلی تا تأیید نسخهٔ تازه نمایش داده می\u200cشود', 'ویرایش، نظر را دوباره برای بررسی مدیر می\u200cفرستد.'],
      EDIT,
    ],
    ['waiting only', { isOwner: false, pendingReview: WAITING }, 'نظر در حال بررسی', QUEUED, NEW],
    ['rejected only', { isOwner: false, pendingReview: REJECTED }, 'نظر در حال بررسی', REFUSED, EDIT],
    ['published and waiting', { isOwner: false, publishedReview: PUBLISHED, pendingReview: WAITING }, 'نظر خودت را ویرایش کن', QUEUED, EDIT],
    ['published and rejected', { isOwner: false, publishedReview: PUBLISHED, pendingReview: REJECTED }, 'نظر خودت را ویرایش کن', REFUSED, EDIT],
  ])('%s', (_name, own, cardTitle, note, submitLabel) => {
    const texts = reviewEditorTexts(own);
    expect(texts.cardTitle).toBe(cardTitle);
    expect(texts.note && [texts.note.title, texts.note.text]).toEqual(note);
    expect(texts.submitLabel).toBe(submitLabel);
  });

  it('counts any status but "rejected" as waiting, and gives a rejected version without reason the fixed text', () => {
    expect(reviewEditorTexts({ isOwner: false, pendingReview: { rating: 3, status: 'in_review' } }).note).toMatchObject({
      title: QUEUED[0],
      rejected: false,
    });
    expect(reviewEditorTexts({ isOwner: false, pendingReview: { rating: 3, status: 'rejected' } }).note).toEqual({
      title: 'نظر قبلی تأیید نشد',
      text: 'می\u200cتوانی نظر را اصلاح و دوباره ارسال کنی.',
      rejected: true,
    });
  });
});
