import { AVATAR_JPEG } from './avatarJpeg';
import { uploadedPicture } from './profileStore';
import { findBusiness, ownedBusinessIds } from './reviewStore';
import { jsonAnswer, ServiceError, type Route } from './routeTable';

const USER_NOT_FOUND = 'کاربر یافت نشد.';

// The text the service publishes about itself; it spells the product's Latin name in mixed case,
// as the real one does.
export const ABOUT_US = {
  title: 'دربارهٔ Nivra',
  body:
    'NIVRA راهنمای کسب\u200cوکارهای محلی ایران است. در nivra می\u200cتوانی کسب\u200cوکارهای نزدیکت را روی نقشه پیدا کنی، ' +
    'نظر دیگران را بخوانی و تجربهٔ خودت را ثبت کنی.\n\nصاحبان کسب\u200cوکار هم می\u200cتوانند کسب\u200cوکار خود را رایگان ثبت کنند و با دنبال\u200cکنندگانشان در ارتباط باشند.',
};

export const PUBLIC_PROFILE_ROUTES: Route[] = [
  { method: 'GET', path: '/directory/about-us', handle: () => jsonAnswer(200, ABOUT_US) },
  {
    method: 'GET',
    path: '/directory/users/{userId}',
    handle: ({ state, params }) => {
      const user = state.users.get(params.userId);
      if (!user) throw new ServiceError(404, USER_NOT_FOUND);
      const displayName = [user.firstName, user.lastName].filter(Boolean).join(' ').trim() || 'کاربر نیورا';
      return jsonAnswer(200, {
        displayName,
        avatarUrl: user.hasProfileImage ? `/directory/users/${encodeURIComponent(user.id)}/avatar` : null,
        businesses: ownedBusinessIds(user).map((id) => {
          const business = findBusiness(state, id);
          return {
            id: business.id,
            title: business.title,
            categoryTitle: business.categoryTitle,
            averageRating: business.averageRating,
            reviewCount: business.reviewCount,
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: '/directory/users/{userId}/avatar',
    handle: ({ state, params }) => {
      const user = state.users.get(params.userId);
      if (!user?.hasProfileImage) throw new ServiceError(404, 'تصویر پروفایل ثبت نشده است.');
      return { status: 200, contentType: 'image/jpeg', body: uploadedPicture(state, user.id) ?? AVATAR_JPEG };
    },
  },
];
