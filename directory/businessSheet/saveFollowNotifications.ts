import { sharedRecords } from '../../foundation/service/sharedRecords';

// Saves whether the user gets one followed business's messages as notifications, and gives the
// state the service settled on (an answer without a boolean confirms what was sent). It goes through
// the shared follow state, so that a details sheet showing the business agrees at once.
export function saveFollowNotifications(businessId: string, enabled: boolean): Promise<boolean> {
  return sharedRecords.setFollowNotifications(businessId, enabled);
}
