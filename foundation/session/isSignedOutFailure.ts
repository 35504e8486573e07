import { ApiError } from './ApiError';

// A failure that means nobody is signed in: the service turned the request down with 401 and the
// API client could not renew the session (no refresh token, or a refresh the service refused, which
// has removed the tokens). Every other failure passes, and the screen offers to try again.
export function isSignedOutFailure(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}
