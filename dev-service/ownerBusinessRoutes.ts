import { ownBusiness, ownerBusinessesOf, restoreDaysRemaining, type OwnerBusinessRecord } from './ownerBusinessStore';
import { jsonAnswer, noContent, ServiceError, type Route } from './routeTable';

function summary(business: OwnerBusinessRecord) {
  const { id, status, currentVersion, publishedVersion, moderationReason } = business;
  return { id, status, currentVersion, publishedVersion, moderationReason };
}

// The owner's list, deletion and restore within the window.
export const OWNER_BUSINESS_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/businesses/mine',
    auth: true,
    handle: ({ state, user, now }) =>
      jsonAnswer(
        200,
        ownerBusinessesOf(state, user!, now)
          .filter((b) => b.deletedAt === null)
          .map(summary),
      ),
  },
  {
    method: 'GET',
    path: '/businesses/mine/deleted',
    auth: true,
    handle: ({ state, user, now }) =>
      jsonAnswer(
        200,
        ownerBusinessesOf(state, user!, now)
          .filter((b) => b.deletedAt !== null)
          .map((business) => {
            const days = restoreDaysRemaining(business, now);
            return {
              id: business.id,
              currentVersion: business.currentVersion ? { title: business.currentVersion.title } : null,
              publishedVersion: business.publishedVersion ? { title: business.publishedVersion.title } : null,
              canRestore: days > 0,
              ...(days > 0 ? { restoreDaysRemaining: days } : {}),
              deletedAt: new Date(business.deletedAt!).toISOString(),
            };
          }),
      ),
  },
  {
    method: 'DELETE',
    path: '/businesses/{id}',
    auth: true,
    handle: ({ state, user, now, params }) => {
      ownBusiness(state, user!, params.id, now).deletedAt = now;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/businesses/{id}/restore',
    auth: true,
    handle: ({ state, user, now, params }) => {
      const business = ownBusiness(state, user!, params.id, now, true);
      if (restoreDaysRemaining(business, now) <= 0) {
        throw new ServiceError(409, 'مهلت ۳۰ روزهٔ بازیابی این کسب\u200cوکار تمام شده است.');
      }
      business.deletedAt = null;
      return noContent();
    },
  },
];
