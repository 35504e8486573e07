import { ApiError } from '../../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';

const FALLBACK = FAILURE_SENTENCES.inboxList;

describe('apiErrorMessage', () => {
  it.each([
    ['the service message', new ApiError('شماره موبایل معتبر نیست.', 422, null), 'شماره موبایل معتبر نیست.'],
    ['an empty message unchanged', new ApiError('', 500, null), ''],
    ['the missing base URL message', new ApiError('نشانی API تنظیم نشده است.', 0), 'نشانی API تنظیم نشده است.'],
  ])('gives %s for an ApiError', (_label, error, expected) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['an aborted request', Object.assign(new Error('Aborted'), { name: 'AbortError' })],
    ['an error that only calls itself ApiError', Object.assign(new Error('x'), { name: 'ApiError', status: 400 })],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('gives the fallback for %s', (_label, error) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  it('keeps the sentences exact, non-joiners included', () => {
    expect(FAILURE_SENTENCES.mapData).toBe('دریافت داده\u200cهای نقشه انجام نشد.');
    expect(FAILURE_SENTENCES.profileSave).toBe('ذخیرهٔ اطلاعات پروفایل انجام نشد. دوباره تلاش کنید.');
    expect(FAILURE_SENTENCES.profilePictureUpload).toBe('بارگذاری تصویر انجام نشد. دوباره تلاش کنید.');
    for (const sentence of Object.values(FAILURE_SENTENCES)) {
      expect(sentence).toMatch(/^\S.*\.$/);
      expect(sentence).not.toMatch(/  |\u200c\u200c/);
    }
  });
});
