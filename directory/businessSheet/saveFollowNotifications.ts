import { apiRequest } from '../../foundation/session/apiClient';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { FollowNotificationsAnswer, FollowNotificationsRequest } from '../../foundation/contract/follow';

// Saves whether the user gets one followed business's messages as notifications, and gives the
// state the service settled on. An answer without a boolean confirms what was sent rather than
// turning the switch into something nobody chose.
export async function saveFollowNotifications(businessId: string, enabled: boolean): Promise<boolean> {
  const body: FollowNotificationsRequest = { enabled };
  const answer = await (apiRequest(`/businesses/${encodePathSegment(businessId)}/follow/notifications`, {
    method: 'PUT',
    body: JSON.stringify(body),
  }) as Promise<FollowNotificationsAnswer | null>);
  return typeof answer?.notificationsEnabled === 'boolean' ? answer.notificationsEnabled : enabled;
}
