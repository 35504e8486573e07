import * as v from 'valibot';
import type { AuthSession, OtpChallenge, OtpRequest, OtpVerify } from '../contract/auth';
import { id, maybe, readAnswer } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// Sign-in by SMS code. Both calls go without a token. The token refresh is not here: it belongs to
// the API client, which sends it by itself on a 401.

const OTP_REQUEST_PATH = '/auth/otp/request';
const OTP_VERIFY_PATH = '/auth/otp/verify';

const token = v.pipe(v.string(), v.minLength(1));

const otpChallengeSchema: v.GenericSchema<unknown, OtpChallenge> = v.object({
  // A challenge without an id cannot be answered with a code.
  challengeId: id,
  expiresInSeconds: v.number(),
  resendAfterSeconds: v.number(),
});

// Only a whole token pair signs in: with one token missing the app would believe it is signed in
// and then fail every request.
const authSessionSchema: v.GenericSchema<unknown, AuthSession> = v.object({
  accessToken: token,
  refreshToken: token,
  user: maybe(v.object({ profileComplete: maybe(v.boolean()) })),
});

export function createAuthService({ request }: ServiceContext) {
  return {
    // POST "/auth/otp/request".
    async requestOtp(body: OtpRequest): Promise<OtpChallenge> {
      const answer = await request(OTP_REQUEST_PATH, { method: 'POST', skipAuth: true, body: JSON.stringify(body) });
      return readAnswer(otpChallengeSchema, answer, `POST ${OTP_REQUEST_PATH}`);
    },
    // POST "/auth/otp/verify"; the caller stores the pair.
    async verifyOtp(body: OtpVerify): Promise<AuthSession> {
      const answer = await request(OTP_VERIFY_PATH, { method: 'POST', skipAuth: true, body: JSON.stringify(body) });
      return readAnswer(authSessionSchema, answer, `POST ${OTP_VERIFY_PATH}`);
    },
  };
}
