// The only screens to which sign-in returns, so that a link cannot send a freshly signed-in user
// anywhere else. The profile screen accepts the first four only.
export const SIGN_IN_RETURN_ROUTES = [
  '/profile-menu',
  '/business-form',
  '/business-reviews',
  '/discover',
  '/notifications',
] as const;

export type SignInReturnRoute = (typeof SIGN_IN_RETURN_ROUTES)[number];
