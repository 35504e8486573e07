// The secure-store entry of the device push token that the service has accepted for the signed-in
// user. Shared by push registration, which writes it, and the API client, which forgets it with the
// session (see clearTokens).
export const PUSH_TOKEN_KEY = 'nivra.push-device-token';
