import { apiRequest } from '../session/apiClient';
import { prepareOtpAutofill } from './otpAutofill';

export type OtpChallenge = {
  challengeId: string;
  expiresInSeconds: number;
  resendAfterSeconds: number;
};

// Asks the service for an SMS code, with the app's message hash when the phone's reader gives
// one, so that the code screen can be filled in by itself.
export async function sendOtpRequest(phone: string): Promise<OtpChallenge> {
  const appHash = await prepareOtpAutofill();
  const body = appHash ? { phone, appHash } : { phone };
  return apiRequest<OtpChallenge>('/auth/otp/request', { method: 'POST', skipAuth: true, body: JSON.stringify(body) });
}
