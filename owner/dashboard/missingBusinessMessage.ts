// What an owner screen says when its link names no business (empty, dots, a repeated id).
export const MISSING_BUSINESS_MESSAGE = 'شناسهٔ کسب\u200cوکار پیدا نشد.';
