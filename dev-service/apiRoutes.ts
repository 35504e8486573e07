import { APP_VERSION_ROUTES } from './appVersionRoutes';
import { AUTH_ROUTES } from './authRoutes';
import { DIRECTORY_ROUTES } from './directoryRoutes';
import { FOLLOWING_ROUTES } from './followingRoutes';
import { INBOX_ROUTES } from './inboxRoutes';
import { NOTIFICATION_ROUTES } from './notificationRoutes';
import { REVIEW_ROUTES } from './reviewRoutes';
import { BUSINESS_PROFILE_ROUTES } from './businessProfileRoutes';
import type { Route } from './routeTable';

// Every path under "/api/v1", one table per area; paths are written without the prefix.
export const API_ROUTES: readonly Route[] = [
  ...APP_VERSION_ROUTES,
  ...DIRECTORY_ROUTES,
  ...AUTH_ROUTES,
  ...NOTIFICATION_ROUTES,
  ...REVIEW_ROUTES,
  ...BUSINESS_PROFILE_ROUTES,
  ...INBOX_ROUTES,
  ...FOLLOWING_ROUTES,
];
