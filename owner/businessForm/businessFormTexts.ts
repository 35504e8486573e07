// The fixed sentences of the business form, in one place so that the form and its tests agree.
export const FORM_TEXTS = {
  loadFailed: 'بارگذاری فرم انجام نشد.',
  versionPending: 'این نسخه هنوز در انتظار بررسی است.',
  basicIncomplete: 'دسته\u200cبندی، عنوان و شرح کسب\u200cوکار را تکمیل کن تا ادامه بدهی.',
  branchesIncomplete: 'برای هر شعبه، شهرستان را انتخاب کن و موقعیت یا محدودهٔ آن را تکمیل کن.',
  noCategory: 'دسته\u200cبندی را انتخاب کن.',
  permissionRefused: 'دسترسی مکان داده نشد؛ می\u200cتوانی نقطه را دستی روی نقشه پیدا و انتخاب کنی.',
  positionFailed: 'موقعیت فعلی دریافت نشد؛ می\u200cتوانی نقطه را دستی روی نقشه انتخاب کنی.',
  noActivePlatform: 'هنوز شبکهٔ اجتماعی فعالی برای انتخاب تعریف نشده است.',
  linkIncomplete: 'شبکه و شناسه یا پیوند آن را وارد کن.',
  tooManyPictures: 'حداکثر ۱۰ تصویر برای هر کسب\u200cوکار می\u200cتوانی ثبت کنی.',
  pictureFailed: 'آماده\u200cسازی تصویر انجام نشد. دوباره تلاش کن.',
  saveFailed: 'ذخیرهٔ کسب\u200cوکار انجام نشد. دوباره تلاش کن.',
  picturesFailed: 'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرها بارگذاری نشدند. دوباره روی ذخیره بزن.',
  // Followed by the service's own reason.
  picturesRefused: 'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرها بارگذاری نشدند: ',
  removalFailed: 'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرهایی که حذف کردی هنوز برداشته نشده\u200cاند. دوباره روی ذخیره بزن.',
  // Followed by the service's own reason.
  removalRefused: 'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرهایی که حذف کردی برداشته نشدند: ',
  leaveTitle: 'از فرم خارج می\u200cشوی؟',
  leaveMessage: 'تغییرهایی که داده\u200cای ذخیره نشده\u200cاند و با خروج از دست می\u200cروند.',
  leaveConfirm: 'خروج',
  leaveCancel: 'ماندن',
} as const;

export const MAX_PICTURES = 10;
export const DEFAULT_RADIUS = '5000';
export const COUNTY_PAGE = 20;
