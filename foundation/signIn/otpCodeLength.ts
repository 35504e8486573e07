// The number of digits in a sign-in code: the SMS reader looks for a run of exactly this many, and
// the code screen shows this many cells and sends the code once it is complete.
export const OTP_CODE_LENGTH = 5;
