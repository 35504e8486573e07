import * as v from 'valibot';
import type { FollowedBusiness, FollowNotificationsRequest, FollowState } from '../contract/follow';
import { id, maybe, readAnswer, recordList, text } from './answerSchemas';
import { businessPath } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// Following businesses: one business's follow state, following and unfollowing it, its
// notification switch, and the list of followed businesses. All with the token.

const followStateSchema: v.GenericSchema<unknown, FollowState> = v.object({
  isFollowing: v.boolean(),
  followerCount: v.number(),
  notificationsEnabled: v.boolean(),
  isOwner: v.boolean(),
});

// Of the switch's answer only `notificationsEnabled` is read; an answer without it (a 204, an
// empty record) confirms what was sent.
// A list is no record, though every key of this one may be missing.
const switchAnswerSchema = v.nullish(
  v.pipe(
    v.custom<unknown>((input) => !Array.isArray(input), 'a list where a record is due'),
    v.object({ notificationsEnabled: maybe(v.boolean()) }),
  ),
);

const followedBusinessSchema: v.GenericSchema<unknown, FollowedBusiness> = v.object({
  id,
  title: text,
  categoryTitle: text,
  regionName: maybe(text),
  coverImageUrl: maybe(text),
  followedAt: maybe(text),
  notificationsEnabled: v.boolean(),
});

function followPath(businessId: string): string {
  return `${businessPath(businessId)}/follow`;
}

export function createFollowService({ request }: ServiceContext) {
  return {
    // GET "/businesses/{id}/follow".
    async fetchFollowState(businessId: string): Promise<FollowState> {
      const path = followPath(businessId);
      return readAnswer(followStateSchema, await request(path), `GET ${path}`);
    },
    // POST "/businesses/{id}/follow": the state that the service settled on.
    async follow(businessId: string): Promise<FollowState> {
      const path = followPath(businessId);
      return readAnswer(followStateSchema, await request(path, { method: 'POST' }), `POST ${path}`);
    },
    // DELETE "/businesses/{id}/follow".
    async unfollow(businessId: string): Promise<void> {
      await request(followPath(businessId), { method: 'DELETE' });
    },
    // PUT "/businesses/{id}/follow/notifications": whether the user now gets the business's messages.
    async setFollowNotifications(businessId: string, enabled: boolean): Promise<boolean> {
      const path = `${followPath(businessId)}/notifications`;
      const body: FollowNotificationsRequest = { enabled };
      const answer = readAnswer(switchAnswerSchema, await request(path, { method: 'PUT', body: JSON.stringify(body) }), `PUT ${path}`);
      return typeof answer?.notificationsEnabled === 'boolean' ? answer.notificationsEnabled : enabled;
    },
    // GET "/businesses/following".
    async fetchFollowedBusinesses(): Promise<FollowedBusiness[]> {
      const path = '/businesses/following';
      return readAnswer(recordList(followedBusinessSchema, 'id'), await request(path), `GET ${path}`);
    },
  };
}
