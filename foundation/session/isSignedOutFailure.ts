import { SignedOutError } from './SignedOutError';

// A failure that means nobody is signed in, as the API client found it: the request was refused
// and no session remains to renew it. Every other failure passes, and the screen offers to try again.
export function isSignedOutFailure(error: unknown): boolean {
  return error instanceof SignedOutError;
}
