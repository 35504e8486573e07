import { findBusiness } from './reviewStore';
import { jsonAnswer, type Route } from './routeTable';

// One business's public profile: the stored record without the ids that searches filter on.
export const BUSINESS_PROFILE_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/directory/businesses/{id}',
    handle: ({ state, params }) => {
      const { categoryId: _category, regionId: _region, provinceId: _province, ...profile } = findBusiness(state, params.id);
      return jsonAnswer(200, profile);
    },
  },
];
