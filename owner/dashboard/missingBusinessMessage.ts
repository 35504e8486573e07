// What an owner's screen says when its link names no business it could load.
export const MISSING_BUSINESS_MESSAGE = 'شناسهٔ کسب\u200cوکار پیدا نشد.';
