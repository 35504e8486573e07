import type { ReactNode } from 'react';
import { SignInNeeded } from './SignInNeeded';

type Props = { signedOut: boolean; children: ReactNode };

// The part of a signed-in user's screen under its header: for someone signed out, only the way to
// sign in, with none of the screen's lists, failures or controls beneath it.
export function SignedInContent({ signedOut, children }: Props) {
  return signedOut ? <SignInNeeded /> : <>{children}</>;
}
