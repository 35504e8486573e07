import { defineRoute } from './defineRoute';
import { param } from './param';
import { signInReturnPaths } from './signInReturnPaths';

// Every screen of the app: its path, the parameters it reads from a link, each with the rule for
// a repeated key, and whether sign-in may return to it. Screens read their parameters through
// `readRoute` and build links through `linkTo`, both off this table, so a link names only
// parameters its target reads and every screen parses its own the same way each time.
//
// The table holds paths and parameter shapes, no screen: the foundation and every subsystem
// import it, and it imports none of them, so one subsystem links to another's screen without
// importing it.
//
// A screen that sign-in may come back to says so in its own entry (`signInReturn`, with the
// parameters that travel back with it). The sign-in screens take their list of targets from
// these entries, in the table's order, and hold none of their own; a new target is one entry here.

const screens = {
  start: defineRoute('/'),
  welcome: defineRoute('/welcome'),
  home: defineRoute('/home'),
  profileMenu: defineRoute('/profile-menu', {}, { signInReturn: { carries: [] } }),
  // A link that names no usable business must not open the form for a new one.
  businessForm: defineRoute('/business-form', { businessId: param.mentionedId('single', true) }, { signInReturn: { carries: [] } }),
  businessReviews: defineRoute('/business-reviews', { businessId: param.id('first') }, { signInReturn: { carries: ['businessId'] } }),
  discover: defineRoute(
    '/discover',
    {
      // A repeated key names no business, yet still counts as a link to one.
      businessId: param.mentionedId('single'),
      categoryIds: param.texts(),
      categoryId: param.text('first'),
      regionIds: param.text('first'),
      latitude: param.text('first'),
      longitude: param.text('first'),
      source: param.oneOf(['home'], 'single'),
    },
    { signInReturn: { carries: ['businessId', 'source'] } },
  ),
  notifications: defineRoute('/notifications', { notificationId: param.id('first') }, { signInReturn: { carries: [] } }),
  following: defineRoute('/following'),
  myReviews: defineRoute('/my-reviews'),
  publicProfile: defineRoute('/public-profile', { userId: param.id('single'), returnTo: param.oneOf(['business'], 'single') }),
  about: defineRoute('/about'),
  businesses: defineRoute('/businesses'),
  businessCard: defineRoute('/business-card', { businessId: param.id('single'), payment: param.oneOf(['success', 'failed'], 'single') }),
  sendNotification: defineRoute('/send-notification', { businessId: param.id('first'), businessTitle: param.text('first') }),
  subscription: defineRoute('/subscription'),
  paymentHistory: defineRoute('/payment-history'),
};

// What a screen that leads to sign-in hands on, and the sign-in screens hand back: the target, and
// for some targets the business and where the search screen was opened from.
const signInReturn = {
  returnTo: param.oneOf(signInReturnPaths(screens), 'first'),
  businessId: param.id('first'),
  source: param.oneOf(['home'], 'first'),
};

export const appRoutes = {
  ...screens,
  profile: defineRoute('/profile', signInReturn),
  login: defineRoute('/login', signInReturn),
  verify: defineRoute('/verify', {
    phone: param.text('first'),
    challengeId: param.text('first'),
    // Carried for the code screen, which does not read it.
    expiresInSeconds: param.text('first'),
    resendAfterSeconds: param.text('first'),
    ...signInReturn,
  }),
};

export type AppRoutes = typeof appRoutes;
