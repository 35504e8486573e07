import { ApiError } from './ApiError';

// The usual failure text of a screen: the service's own message when the service answered
// (even an empty one), else the screen's fixed sentence for the operation.
export function apiErrorMessage(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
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
  profileSave: 'ذخیرهٔ اطلاعات پروفایل انجام نشد.' + RETRY,
  profilePictureUpload: 'بارگذاری تصویر انجام نشد.' + RETRY,
  inboxList: 'دریافت اعلان\u200cها انجام نشد.',
  inboxMarkRead: 'تغییر وضعیت اعلان ذخیره نشد.',
  reviewsLoad: 'دریافت نظرها انجام نشد.',
  reviewSubmit: 'ثبت نظر انجام نشد.',
  ownerReply: 'ثبت پاسخ انجام نشد.',
  followedBusinesses: 'دریافت فهرست انجام نشد.',
  myReviews: 'دریافت نظرهای شما انجام نشد.',
  publicProfile: 'پروفایل عمومی دریافت نشد.',
  businessSave: 'ذخیرهٔ کسب\u200cوکار انجام نشد. دوباره تلاش کن.',
  businessPicturesUpload: 'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرها بارگذاری نشدند. دوباره روی ذخیره بزن.',
  ownerBusinesses: 'دریافت کسب\u200cوکارها انجام نشد.',
  businessDelete: 'حذف کسب\u200cوکار انجام نشد.',
  businessRestore: 'بازیابی کسب\u200cوکار انجام نشد.',
  cardTemplatesLoad: 'دریافت طرح\u200cهای کارت ویزیت انجام نشد.',
  cardTemplateChoose: 'انتخاب طرح انجام نشد.',
  followerMessageState: 'وضعیت بستهٔ پیام دریافت نشد.',
  followerMessageSend: 'ارسال اعلان انجام نشد. دوباره تلاش کن.',
  paymentHistory: 'دریافت پرداخت\u200cها انجام نشد.',
} as const;
