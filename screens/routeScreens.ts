// Every screen that a route shows, but for the small first-launch setup, in one module that the routes
// import lazily: on the web the bundler makes it one bundle of its own beside the entry, so no code
// shared by two screens is pulled into the bundles that start-up loads.
export { AboutScreen } from '../account/about/AboutScreen';
export { FollowingScreen } from '../account/following/FollowingScreen';
export { NotificationsScreen } from '../account/inbox/NotificationsScreen';
export { MyReviewsScreen } from '../account/myReviews/MyReviewsScreen';
export { ProfileScreen } from '../account/profile/ProfileScreen';
export { ProfileMenuScreen } from '../account/profileMenu/ProfileMenuScreen';
export { PublicProfileScreen } from '../account/publicProfile/PublicProfileScreen';
export { BusinessReviewsScreen } from '../account/reviews/BusinessReviewsScreen';
export { DiscoverScreen } from '../directory/discover/DiscoverScreen';
export { HomeScreen } from '../directory/home/HomeScreen';
export { LoginScreen } from '../foundation/signIn/LoginScreen';
export { VerifyScreen } from '../foundation/signIn/VerifyScreen';
export { BusinessCardScreen } from '../owner/businessCard/BusinessCardScreen';
export { BusinessFormScreen } from '../owner/businessForm/BusinessFormScreen';
export { BusinessesScreen } from '../owner/businesses/BusinessesScreen';
export { SendNotificationScreen } from '../owner/followerMessages/SendNotificationScreen';
export { PaymentHistoryScreen } from '../owner/payments/PaymentHistoryScreen';
export { SubscriptionScreen } from '../owner/subscription/SubscriptionScreen';
