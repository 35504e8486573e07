// The session's records: the sign-in by SMS code and the token refresh.

// What `saveTokenPair` stores and what POST "/auth/token/refresh" answers.
export type TokenPair = { accessToken: string; refreshToken: string };

// The body of POST "/auth/token/refresh".
export type TokenRefreshRequest = { refreshToken: string };

// The body of POST "/auth/otp/request": the normalised number, and the app's message hash when the
// phone's SMS reader gives one (left out otherwise).
export type OtpRequest = { phone: string; appHash?: string };

// The answer of POST "/auth/otp/request". `expiresInSeconds` travels to the code screen and is not read.
export type OtpChallenge = {
  challengeId: string;
  expiresInSeconds: number;
  resendAfterSeconds: number;
};

// The body of POST "/auth/otp/verify".
export type OtpVerify = { phone: string; challengeId: string; code: string };

// The answer of POST "/auth/otp/verify"; of the user only `profileComplete` is read.
export type AuthSession = TokenPair & {
  user?: { profileComplete?: boolean | null } | null;
};
