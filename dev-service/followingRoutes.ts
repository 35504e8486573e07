import { findBusiness, followedBusinesses, followStateOf, followsOf, unfollow } from './followStore';
import { readJsonObject } from './readJsonObject';
import { jsonAnswer, noContent, ServiceError, type Route } from './routeTable';

const NOT_FOLLOWING_MESSAGE = 'این کسب\u200cوکار را دنبال نمی\u200cکنی.';
const INVALID_SWITCH_MESSAGE = 'مقدار تنظیم اعلان نامعتبر است.';

// The followed-business list and what it changes: a business's notification switch and unfollowing.
export const FOLLOWING_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/businesses/following',
    auth: true,
    handle: ({ state, user, now }) => jsonAnswer(200, followedBusinesses(state, user!.id, now)),
  },
  {
    method: 'PUT',
    path: '/businesses/{id}/follow/notifications',
    auth: true,
    handle: ({ state, user, params, rawBody, now }) => {
      const enabled = readJsonObject(rawBody).enabled;
      if (typeof enabled !== 'boolean') throw new ServiceError(400, INVALID_SWITCH_MESSAGE);
      const business = findBusiness(state, params.id);
      const record = followsOf(state, user!.id, now).get(business.id);
      if (!record) throw new ServiceError(404, NOT_FOLLOWING_MESSAGE);
      record.notificationsEnabled = enabled;
      return jsonAnswer(200, followStateOf(state, user!.id, business, now));
    },
  },
  {
    method: 'DELETE',
    path: '/businesses/{id}/follow',
    auth: true,
    handle: ({ state, user, params, now }) => {
      unfollow(state, user!.id, findBusiness(state, params.id), now);
      return noContent();
    },
  },
];
