import type { OtpReader } from './otpReader';

// Browsers have no SMS reader: sign-in works by typing the code.
export async function loadOtpReader(): Promise<OtpReader | null> {
  return null;
}
