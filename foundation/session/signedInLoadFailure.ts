import { apiErrorMessage } from './apiErrorMessage';
import { isSignedOutFailure } from './isSignedOutFailure';

// What a failed load of the signed-in user's own records changes on its screen. Signed out, the
// screen offers the sign-in in place of a failure, and the records it held (`forgotten`, their
// empty values) go: they were another session's. Any other failure keeps them and says what failed.
export function signedInLoadFailure<Forgotten extends object>(
  error: unknown,
  fallback: string,
  forgotten: Forgotten,
): (Forgotten & { signedOut: true; error: '' }) | { signedOut: false; error: string } {
  return isSignedOutFailure(error) ? { ...forgotten, signedOut: true, error: '' } : { signedOut: false, error: apiErrorMessage(error, fallback) };
}
