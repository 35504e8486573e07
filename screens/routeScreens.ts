/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run when it is first read (see below), which only require can do; its type comes from the type-only import */
// Every screen that a route shows, but for the first-launch setup and the home screen, which have small
// bundles of their own, in one module that the routes import lazily: on the web the bundler makes it one
// bundle of its own beside the entry, so no code shared by two screens is pulled into the bundles that
// start-up loads. The home screen's sheets come with them: its first frame is drawn without them.
//
// Each screen's code is run only when it is first read, not when the bundle arrives: run at once, the
// eighteen screens would be one long task that a first touch waits behind. So the bundle's arrival is
// short, and the prefetch reads the screens one per idle moment (prefetchScreens), in this order: the
// home screen's sheets first (on a phone the category sheet's tree rows bring the animation library,
// the costliest single step), then the search, which shares much with them, then the rest.
type About = typeof import('../account/about/AboutScreen');
type Following = typeof import('../account/following/FollowingScreen');
type Notifications = typeof import('../account/inbox/NotificationsScreen');
type MyReviews = typeof import('../account/myReviews/MyReviewsScreen');
type Profile = typeof import('../account/profile/ProfileScreen');
type ProfileMenu = typeof import('../account/profileMenu/ProfileMenuScreen');
type PublicProfile = typeof import('../account/publicProfile/PublicProfileScreen');
type BusinessReviews = typeof import('../account/reviews/BusinessReviewsScreen');
type Discover = typeof import('../directory/discover/DiscoverScreen');
type DetailsSheet = typeof import('../directory/businessSheet/BusinessDetailsSheet');
type CategorySheet = typeof import('../directory/home/HomeCategorySheet');
type Login = typeof import('../foundation/signIn/LoginScreen');
type Verify = typeof import('../foundation/signIn/VerifyScreen');
type BusinessCard = typeof import('../owner/businessCard/BusinessCardScreen');
type BusinessForm = typeof import('../owner/businessForm/BusinessFormScreen');
type Businesses = typeof import('../owner/businesses/BusinessesScreen');
type SendNotification = typeof import('../owner/followerMessages/SendNotificationScreen');
type PaymentHistory = typeof import('../owner/payments/PaymentHistoryScreen');
type Subscription = typeof import('../owner/subscription/SubscriptionScreen');

export const routeScreens = {
  get HomeCategorySheet() {
    return (require('../directory/home/HomeCategorySheet') as CategorySheet).HomeCategorySheet;
  },
  get BusinessDetailsSheet() {
    return (require('../directory/businessSheet/BusinessDetailsSheet') as DetailsSheet).BusinessDetailsSheet;
  },
  get DiscoverScreen() {
    return (require('../directory/discover/DiscoverScreen') as Discover).DiscoverScreen;
  },
  get LoginScreen() {
    return (require('../foundation/signIn/LoginScreen') as Login).LoginScreen;
  },
  get VerifyScreen() {
    return (require('../foundation/signIn/VerifyScreen') as Verify).VerifyScreen;
  },
  get ProfileMenuScreen() {
    return (require('../account/profileMenu/ProfileMenuScreen') as ProfileMenu).ProfileMenuScreen;
  },
  get ProfileScreen() {
    return (require('../account/profile/ProfileScreen') as Profile).ProfileScreen;
  },
  get NotificationsScreen() {
    return (require('../account/inbox/NotificationsScreen') as Notifications).NotificationsScreen;
  },
  get FollowingScreen() {
    return (require('../account/following/FollowingScreen') as Following).FollowingScreen;
  },
  get BusinessReviewsScreen() {
    return (require('../account/reviews/BusinessReviewsScreen') as BusinessReviews).BusinessReviewsScreen;
  },
  get MyReviewsScreen() {
    return (require('../account/myReviews/MyReviewsScreen') as MyReviews).MyReviewsScreen;
  },
  get PublicProfileScreen() {
    return (require('../account/publicProfile/PublicProfileScreen') as PublicProfile).PublicProfileScreen;
  },
  get AboutScreen() {
    return (require('../account/about/AboutScreen') as About).AboutScreen;
  },
  get BusinessesScreen() {
    return (require('../owner/businesses/BusinessesScreen') as Businesses).BusinessesScreen;
  },
  get BusinessFormScreen() {
    return (require('../owner/businessForm/BusinessFormScreen') as BusinessForm).BusinessFormScreen;
  },
  get BusinessCardScreen() {
    return (require('../owner/businessCard/BusinessCardScreen') as BusinessCard).BusinessCardScreen;
  },
  get SendNotificationScreen() {
    return (require('../owner/followerMessages/SendNotificationScreen') as SendNotification).SendNotificationScreen;
  },
  get PaymentHistoryScreen() {
    return (require('../owner/payments/PaymentHistoryScreen') as PaymentHistory).PaymentHistoryScreen;
  },
  get SubscriptionScreen() {
    return (require('../owner/subscription/SubscriptionScreen') as Subscription).SubscriptionScreen;
  },
};

export type RouteScreens = typeof routeScreens;
