import { appRoutes } from '../navigation/appRoutes';
import type { Route, SignInCarried } from '../navigation/defineRoute';
import { linkTo, type RouteLink } from '../navigation/linkTo';
import type { RouteParamInput } from '../navigation/param';
import { readRoute, type RouteValues } from '../navigation/readRoute';

export type RouteParams = RouteParamInput;

// The login, code and profile screens read the return parameters by the same rules.
type ReturnValues = RouteValues<typeof appRoutes.login.params>;

export type SignInReturnRoute = NonNullable<ReturnValues['returnTo']>;

// Where a finished sign-in goes back to, already filtered: only a target that declares itself one
// in the route table, and only the parameters that target carries back.
export type SignInReturn = {
  returnTo?: SignInReturnRoute;
  businessId?: string;
  source?: 'home';
};

export type SignInTarget = RouteLink;

function returnRoute(path: SignInReturnRoute): Route {
  return (Object.values(appRoutes) as readonly Route[]).find((route) => route.path === path) as Route;
}

function carries(path: SignInReturnRoute, key: SignInCarried): boolean {
  return returnRoute(path).signInReturn?.carries.includes(key) === true;
}

export function acceptSignInReturn(params: RouteParams): SignInReturn {
  const { returnTo, businessId, source } = readRoute(appRoutes.login, params);
  if (returnTo === undefined) return {};
  const accepted: SignInReturn = { returnTo };
  if (businessId !== undefined && carries(returnTo, 'businessId')) accepted.businessId = businessId;
  if (source !== undefined && carries(returnTo, 'source')) accepted.source = source;
  return accepted;
}

// The accepted return target as route parameters, to be handed from one sign-in screen to the next.
export function signInReturnParams(accepted: SignInReturn): SignInReturn {
  const params: SignInReturn = {};
  if (accepted.returnTo) params.returnTo = accepted.returnTo;
  if (accepted.businessId !== undefined) params.businessId = accepted.businessId;
  if (accepted.source) params.source = accepted.source;
  return params;
}

// The return handed on by a screen that stands between sign-in and the target (the profile
// screen, or sign-in opened again from it): the source only ever goes with a business.
export function passedOnReturnParams({ returnTo, businessId, source }: SignInReturn): SignInReturn {
  return { returnTo, businessId, source: businessId !== undefined ? source : undefined };
}

// The screen opened on top of the first one once the session is stored. An incomplete profile
// is filled in first; the profile screen then continues to the target itself.
export function signInDestination(accepted: SignInReturn, profileComplete: boolean): SignInTarget {
  const { returnTo, businessId, source } = accepted;
  if (!profileComplete) return linkTo(appRoutes.profile, passedOnReturnParams(accepted));
  if (returnTo === undefined) return linkTo(appRoutes.home);
  // A target that shows a business opens on it; without one, and for every other target, bare.
  return businessId !== undefined ? linkTo(returnRoute(returnTo), { businessId, source }) : linkTo(returnRoute(returnTo));
}
