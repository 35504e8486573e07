import { randomInt, randomUUID } from 'node:crypto';
import type { DevServiceState, OtpRecord } from './devServiceState';
import { ServiceError } from './routeTable';
import type { OtpChallenge } from './serviceRecords';
import { toPersianDigits } from './toPersianDigits';

export const OTP_MAX_FAILED_ATTEMPTS = 5;

export const OTP_MESSAGES = {
  wrongCode: 'کد واردشده نادرست است.',
  badCodeFormat: 'کد باید پنج رقم باشد.',
  expired: 'کد منقضی شده است. دوباره کد بگیرید.',
  tooManyAttempts: 'تعداد تلاش‌های نادرست بیش از حد مجاز است. دوباره کد بگیرید.',
  noChallenge: 'درخواست کد معتبری برای این شماره پیدا نشد. دوباره کد بگیرید.',
};

// A new code replaces the last one for the number; while an unused code is younger than the
// resend interval, the number must wait (the answer says how long).
export function requestOtp(state: DevServiceState, phone: string, now: number): { challenge: OtpChallenge; record: OtpRecord } {
  const previous = state.otps.get(phone);
  const resendAt = previous ? previous.issuedAt + state.settings.otpResendSeconds * 1000 : 0;
  if (previous && !previous.used && now < resendAt) {
    const seconds = Math.ceil((resendAt - now) / 1000);
    throw new ServiceError(429, `برای دریافت دوبارهٔ کد ${toPersianDigits(seconds)} ثانیه صبر کنید.`);
  }
  const record: OtpRecord = {
    phone,
    challengeId: randomUUID(),
    code: String(randomInt(0, 100000)).padStart(5, '0'),
    issuedAt: now,
    expiresAt: now + state.settings.otpTtlSeconds * 1000,
    failedAttempts: 0,
    used: false,
  };
  state.otps.set(phone, record);
  return {
    record,
    challenge: {
      challengeId: record.challengeId,
      expiresInSeconds: state.settings.otpTtlSeconds,
      resendAfterSeconds: state.settings.otpResendSeconds,
    },
  };
}

// Accepts the code of the number's current challenge once; every refusal is a 400 with its reason.
export function verifyOtp(state: DevServiceState, phone: string, challengeId: string, code: string, now: number): void {
  const record = state.otps.get(phone);
  if (!record || record.used || record.challengeId !== challengeId) {
    throw new ServiceError(400, OTP_MESSAGES.noChallenge);
  }
  if (record.failedAttempts >= OTP_MAX_FAILED_ATTEMPTS) throw new ServiceError(400, OTP_MESSAGES.tooManyAttempts);
  if (now >= record.expiresAt) throw new ServiceError(400, OTP_MESSAGES.expired);
  if (!/^\d{5}$/.test(code)) throw new ServiceError(400, OTP_MESSAGES.badCodeFormat);
  if (code !== record.code) {
    record.failedAttempts += 1;
    throw new ServiceError(400, OTP_MESSAGES.wrongCode);
  }
  record.used = true;
}
