import { firstParam } from '../screens/firstParam';
import { pathSegmentParam } from '../screens/pathSegmentParam';
import { SIGN_IN_RETURN_ROUTES, type SignInReturnRoute } from './signInReturnRoutes';

export type RouteParam = string | readonly string[] | undefined;
export type RouteParams = Readonly<Record<string, RouteParam>>;

// Where a finished sign-in goes back to, already filtered: only a known target, the business
// only for the two targets that show one, and `source` only for the search screen.
export type SignInReturn = {
  returnTo?: SignInReturnRoute;
  businessId?: string;
  source?: 'home';
};

export type SignInTarget = { pathname: string; params?: Record<string, string> };

const BUSINESS_TARGETS: readonly string[] = ['/business-reviews', '/discover'];

function isReturnRoute(value: string | undefined): value is SignInReturnRoute {
  return value !== undefined && (SIGN_IN_RETURN_ROUTES as readonly string[]).includes(value);
}

export function acceptSignInReturn(params: RouteParams): SignInReturn {
  const returnTo = firstParam(params.returnTo);
  if (!isReturnRoute(returnTo)) return {};
  const accepted: SignInReturn = { returnTo };
  const businessId = pathSegmentParam(params.businessId, 'first');
  if (businessId !== undefined && BUSINESS_TARGETS.includes(returnTo)) accepted.businessId = businessId;
  if (returnTo === '/discover' && firstParam(params.source) === 'home') accepted.source = 'home';
  return accepted;
}

// The accepted return target as route parameters, to be handed from one sign-in screen to the next.
export function signInReturnParams(accepted: SignInReturn): Record<string, string> {
  const params: Record<string, string> = {};
  if (accepted.returnTo) params.returnTo = accepted.returnTo;
  if (accepted.businessId !== undefined) params.businessId = accepted.businessId;
  if (accepted.source) params.source = accepted.source;
  return params;
}

// The screen opened on top of the first one once the session is stored. An incomplete profile
// is filled in first; the profile screen then continues to the target itself.
export function signInDestination(accepted: SignInReturn, profileComplete: boolean): SignInTarget {
  const { returnTo, businessId, source } = accepted;
  if (!profileComplete) {
    const params: Record<string, string> = {};
    if (returnTo) params.returnTo = returnTo;
    if (businessId !== undefined) params.businessId = businessId;
    if (businessId !== undefined && source) params.source = source;
    return { pathname: '/profile', params };
  }
  if (returnTo === '/business-reviews' && businessId !== undefined) {
    return { pathname: returnTo, params: { businessId } };
  }
  if (returnTo === '/discover' && businessId !== undefined) {
    return { pathname: returnTo, params: source ? { businessId, source } : { businessId } };
  }
  if (returnTo) return { pathname: returnTo };
  return { pathname: '/home' };
}
