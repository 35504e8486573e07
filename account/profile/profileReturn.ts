import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import {
  acceptSignInReturn,
  passedOnReturnParams,
  signInDestination,
  type RouteParams,
  type SignInReturn,
  type SignInTarget,
} from '../../foundation/signIn/signInReturn';

// The sign-in's return parameters as the profile screen keeps them: every sign-in target but the
// inbox, which the profile screen does not continue to.
export function acceptProfileReturn(params: RouteParams): SignInReturn {
  const accepted = acceptSignInReturn(params);
  return accepted.returnTo === appRoutes.notifications.path ? {} : accepted;
}

// Where the screen goes once it is saved or cancelled: the same places a complete sign-in goes.
export function doneTarget(accepted: SignInReturn): SignInTarget {
  return signInDestination(accepted, true);
}

// Where the screen goes when the user cannot be read: sign-in, carrying the same return.
export function profileSignInTarget(accepted: SignInReturn): SignInTarget {
  return linkTo(appRoutes.login, passedOnReturnParams(accepted));
}
