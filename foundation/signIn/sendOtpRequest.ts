import type { OtpChallenge } from '../contract/auth';
import { apiRequest } from '../session/apiClient';
import { prepareOtpAutofill } from './otpAutofill';

// An answer that names no challenge cannot be answered with a code: the service would refuse every
// code sent against it, so the request counts as failed where it was made.
export class MissingChallengeError extends Error {
  constructor() {
    super('The code request was answered without a challenge.');
    this.name = 'MissingChallengeError';
  }
}

// Asks the service for an SMS code, with the app's message hash when the phone's reader gives
// one, so that the code screen can be filled in by itself.
export async function sendOtpRequest(phone: string): Promise<OtpChallenge> {
  const appHash = await prepareOtpAutofill();
  const body = appHash ? { phone, appHash } : { phone };
  const answer = await (apiRequest('/auth/otp/request', {
    method: 'POST',
    skipAuth: true,
    body: JSON.stringify(body),
  }) as Promise<Partial<OtpChallenge> | null>);
  const challengeId = answer?.challengeId;
  if (typeof challengeId !== 'string' || challengeId === '') throw new MissingChallengeError();
  return { ...answer, challengeId } as OtpChallenge;
}
