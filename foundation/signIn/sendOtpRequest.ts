import type { OtpChallenge, OtpRequest } from '../contract/auth';
import type { Service } from '../service/createService';
import { appServices } from '../service/appServices';
import { prepareOtpAutofill } from './otpAutofill';

// Asks the service for an SMS code, with the app's message hash when the phone's reader gives
// one, so that the code screen can be filled in by itself. A challenge without its id or its
// second counts cannot be answered with a code, so the service's check fails the request here.
export async function sendOtpRequest(phone: string, service: Service = appServices.service): Promise<OtpChallenge> {
  const appHash = await prepareOtpAutofill();
  const body: OtpRequest = appHash ? { phone, appHash } : { phone };
  return service.auth.requestOtp(body);
}
