import { ApiError } from './ApiError';

// The 401 of a request after which nobody is signed in: no refresh token was stored, or the service
// refused the refresh and the tokens are gone. Only the API client makes one. Any other 401 (the
// repeat after a renewal, a late answer for a session that another sign-in has replaced) leaves a
// session stored and is a plain ApiError.
export class SignedOutError extends ApiError {}
