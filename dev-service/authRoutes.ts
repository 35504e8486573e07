import { AVATAR_JPEG } from './avatarJpeg';
import { uploadedPicture } from './profileStore';
import { requestOtp, verifyOtp } from './otpStore';
import { readJsonObject, INVALID_REQUEST_MESSAGE } from './readJsonObject';
import { jsonAnswer, ServiceError, type Route } from './routeTable';
import { rotateRefreshToken, SESSION_EXPIRED_MESSAGE, toAuthSession } from './sessionStore';
import { ensureUser, MOBILE_NUMBER_PATTERN } from './userStore';

const INVALID_PHONE_MESSAGE = 'شمارهٔ همراه معتبر نیست. شماره را با ۰۹ و در ۱۱ رقم وارد کنید.';
const NO_AVATAR_MESSAGE = 'تصویر پروفایل ثبت نشده است.';

function mobileNumber(value: unknown): string {
  if (typeof value !== 'string' || !MOBILE_NUMBER_PATTERN.test(value)) throw new ServiceError(400, INVALID_PHONE_MESSAGE);
  return value;
}

export const AUTH_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/auth/otp/request',
    handle: ({ state, rawBody, now, log }) => {
      const body = readJsonObject(rawBody);
      const phone = mobileNumber(body.phone);
      if (body.appHash !== undefined && body.appHash !== null && typeof body.appHash !== 'string') {
        throw new ServiceError(400, INVALID_REQUEST_MESSAGE);
      }
      const { challenge, record } = requestOtp(state, phone, now);
      // The stand-in's "SMS": the code goes to the service's own console.
      log(`OTP for ${phone}: ${record.code} (valid ${state.settings.otpTtlSeconds} s)`);
      return jsonAnswer(200, challenge);
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/verify',
    handle: ({ state, rawBody, now }) => {
      const body = readJsonObject(rawBody);
      const phone = mobileNumber(body.phone);
      if (typeof body.challengeId !== 'string' || typeof body.code !== 'string') {
        throw new ServiceError(400, INVALID_REQUEST_MESSAGE);
      }
      verifyOtp(state, phone, body.challengeId, body.code, now);
      return jsonAnswer(200, toAuthSession(state, ensureUser(state, phone), now));
    },
  },
  {
    method: 'POST',
    path: '/auth/token/refresh',
    handle: ({ state, rawBody, now }) => {
      const { refreshToken } = readJsonObject(rawBody);
      if (typeof refreshToken !== 'string' || refreshToken === '') throw new ServiceError(401, SESSION_EXPIRED_MESSAGE);
      return jsonAnswer(200, rotateRefreshToken(state, refreshToken, now));
    },
  },
  { method: 'GET', path: '/auth/me', auth: true, handle: ({ user }) => jsonAnswer(200, user) },
  {
    method: 'GET',
    path: '/auth/me/avatar',
    auth: true,
    handle: ({ state, user }) => {
      if (!user?.hasProfileImage) throw new ServiceError(404, NO_AVATAR_MESSAGE);
      return { status: 200, contentType: 'image/jpeg', body: uploadedPicture(state, user.id) ?? AVATAR_JPEG };
    },
  },
];
