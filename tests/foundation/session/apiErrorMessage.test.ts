import { ApiError } from '../../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';

const FALLBACK = FAILURE_SENTENCES.inboxList;

describe('apiErrorMessage', () => {
  it.each([
    ['the service message', new ApiError('شماره موبایل معتبر نیست.', 422, null), 'شماره موبایل معتبر نیست.'],
    ['a Persian message with Latin in it', new ApiError('کد OTP نادرست است (E42).', 400, null), 'کد OTP نادرست است (E42).'],
    ['the missing base URL message', new ApiError('نشانی API تنظیم نشده است.', 0), 'نشانی API تنظیم نشده است.'],
    ['the fallback for an empty message', new ApiError('', 500, null), FALLBACK],
    ['the fallback for white space only', new ApiError(' \n', 500, null), FALLBACK],
    ["the fallback for a proxy's English", new ApiError('Internal Server Error', 500, null), FALLBACK],
    ['the fallback for digits and signs only', new ApiError('۵۰۰ - 502 !', 502, null), FALLBACK],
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

  // Each screen's own tests read the exact sentence it shows (the map's, the profile's); this
  // checks that every sentence of the table is a finished one a screen can show as it stands.
  it.each(Object.entries(FAILURE_SENTENCES))('the %s sentence is one clean sentence', (_operation, sentence) => {
    expect(sentence).toMatch(/^\S.*\.$/);
    expect(sentence).not.toMatch(/ {2}|\u200c\u200c|\u200c | \u200c/);
  });
});
