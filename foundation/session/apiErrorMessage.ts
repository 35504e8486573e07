import { ApiError } from './ApiError';
import { hasPersianLetters } from '../text/persianLetters';

// The service's own message for a failure, when it is one a user can read: the directory service
// writes its refusals in Persian, while a proxy or a server's framework in front of it answers
// "Internal Server Error", an empty message or a code. Those give way to the screen's own sentence.
export function readableServiceMessage(error: unknown): string | null {
  return error instanceof ApiError && hasPersianLetters(error.message) ? error.message : null;
}

// The usual failure text of a screen: the service's own Persian message when the service answered
// with one, else the screen's fixed sentence for the operation. Never empty, so a failure is never
// drawn as the screen's empty state.
export function apiErrorMessage(error: unknown, fallback: string): string {
  return readableServiceMessage(error) ?? fallback;
}

const RETRY = ' دوباره تلاش کنید.';

// The fixed sentences that screens pass as `fallback`, one per operation.
export const FAILURE_SENTENCES = {
  codeRequest: 'ارسال کد انجام نشد. اتصال را بررسی کنید.',
  codeVerification: 'بررسی کد انجام نشد. دوباره تلاش کنید.',
  codeResend: 'ارسال دوبارهٔ کد انجام نشد.',
  mapData: 'دریافت داده\u200cهای نقشه انجام نشد.',
  mapLoad: 'دریافت کسب\u200cوکارها انجام نشد.',
  regionList: 'دریافت فهرست استان\u200cها انجام نشد.',
  businessDetails: 'دریافت جزئیات کسب\u200cوکار انجام نشد.',
  searchResultsPage: 'دریافت فهرست مشاغل انجام نشد.',
  searchOpeningPage: 'دریافت اطلاعات فهرست انجام نشد.',
  categoryTree: 'دریافت دسته\u200cبندی\u200cها انجام نشد.',
  linkedBusiness: 'دریافت کسب\u200cوکار انجام نشد.',
  follow: 'تغییر وضعیت دنبال\u200cکردن انجام نشد.',
  unfollow: 'لغو دنبال\u200cکردن انجام نشد.',
  notificationSwitch: 'تنظیم اعلان\u200cها ذخیره نشد.',
  currentUser: 'دریافت اطلاعات حساب انجام نشد.',
  profileSave: 'ذخیرهٔ اطلاعات پروفایل انجام نشد.' + RETRY,
  profilePictureUpload: 'بارگذاری تصویر انجام نشد.' + RETRY,
  inboxList: 'دریافت اعلان\u200cها انجام نشد.',
  inboxMarkRead: 'تغییر وضعیت اعلان ذخیره نشد.',
  reviewsLoad: 'دریافت نظرها انجام نشد.',
  ownReviewState: 'وضعیت نظر شما خوانده نشد.',
  reviewSubmit: 'ثبت نظر انجام نشد.',
  ownerReply: 'ثبت پاسخ انجام نشد.',
  followedBusinesses: 'دریافت فهرست انجام نشد.',
  myReviews: 'دریافت نظرهای شما انجام نشد.',
  publicProfile: 'پروفایل عمومی دریافت نشد.',
  ownerBusinesses: 'دریافت کسب\u200cوکارها انجام نشد.',
  businessDelete: 'حذف کسب\u200cوکار انجام نشد.',
  businessRestore: 'بازیابی کسب\u200cوکار انجام نشد.',
  cardTemplatesLoad: 'دریافت طرح\u200cهای کارت ویزیت انجام نشد.',
  cardTemplateChoose: 'انتخاب طرح انجام نشد.',
  followerMessageState: 'وضعیت بستهٔ پیام دریافت نشد.',
  followerMessageSend: 'ارسال اعلان انجام نشد. دوباره تلاش کن.',
  paymentHistory: 'دریافت پرداخت\u200cها انجام نشد.',
} as const;
