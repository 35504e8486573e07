import { APP_VERSION_ROUTES } from './appVersionRoutes';
import { AUTH_ROUTES } from './authRoutes';
import { BUSINESS_CARD_ROUTES } from './businessCardRoutes';
import { BUSINESS_COVER_ROUTES, BUSINESS_LIST_ROUTES } from './businessListRoutes';
import { DIRECTORY_ROUTES } from './directoryRoutes';
import { FOLLOWING_ROUTES } from './followingRoutes';
import { INBOX_ROUTES } from './inboxRoutes';
import { NOTIFICATION_ROUTES } from './notificationRoutes';
import { REVIEW_ROUTES } from './reviewRoutes';
import { PROFILE_ROUTES } from './profileRoutes';
import { PUBLIC_PROFILE_ROUTES } from './publicProfileRoutes';
import { BUSINESS_PROFILE_ROUTES } from './businessProfileRoutes';
import { OWNER_BUSINESS_ROUTES } from './ownerBusinessRoutes';
import { BUSINESS_SHEET_ROUTES } from './businessSheetRoutes';
import { SOCIAL_PLATFORM_ROUTES } from './socialPlatformRoutes';
import { BUSINESS_FORM_ROUTES } from './businessFormRoutes';
import { FOLLOWER_MESSAGE_ROUTES } from './followerMessageRoutes';
import { PAYMENT_ROUTES } from './paymentRoutes';
import type { Route } from './routeTable';

// Every path under "/api/v1", one table per area; paths are written without the prefix.
export const API_ROUTES: readonly Route[] = [
  ...APP_VERSION_ROUTES,
  ...DIRECTORY_ROUTES,
  ...BUSINESS_LIST_ROUTES,
  ...BUSINESS_COVER_ROUTES,
  ...AUTH_ROUTES,
  ...NOTIFICATION_ROUTES,
  ...REVIEW_ROUTES,
  ...PROFILE_ROUTES,
  ...PUBLIC_PROFILE_ROUTES,
  ...BUSINESS_PROFILE_ROUTES,
  ...INBOX_ROUTES,
  ...FOLLOWING_ROUTES,
  ...OWNER_BUSINESS_ROUTES,
  ...BUSINESS_CARD_ROUTES,
  ...BUSINESS_SHEET_ROUTES,
  ...SOCIAL_PLATFORM_ROUTES,
  ...BUSINESS_FORM_ROUTES,
  ...FOLLOWER_MESSAGE_ROUTES,
  ...PAYMENT_ROUTES,
];
