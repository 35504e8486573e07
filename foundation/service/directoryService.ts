import * as v from 'valibot';
import type { AboutContent, SocialPlatform } from '../contract/directory';
import type { PublicProfile, PublicProfileBusiness } from '../contract/users';
import { encodePathSegment } from '../session/encodePathSegment';
import { id, maybe, numeric, readAnswer, recordList, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// The directory's own pages: the about text, the social platforms, a user's public profile. The
// category tree and the region list are start-up's (`startupService`).

const ABOUT_PATH = '/directory/about-us';
const SOCIAL_PLATFORMS_PATH = '/directory/social-platforms';

const aboutContentSchema: v.GenericSchema<unknown, AboutContent> = v.object({ title: text, body: text });

// The service sends no `isActive`; every platform it lists can be chosen, so the check marks it.
const socialPlatformSchema: v.GenericSchema<unknown, SocialPlatform> = v.pipe(
  v.object({
    id,
    key: text,
    title: text,
    inputType: text,
    inputLabel: text,
    placeholder: text,
    icon: text,
  }),
  v.transform((platform) => ({ ...platform, isActive: true })),
);

const publicProfileBusinessSchema: v.GenericSchema<unknown, PublicProfileBusiness> = v.object({
  id,
  title: text,
  categoryTitle: text,
  averageRating: v.nullable(numeric),
  reviewCount: v.number(),
});

const publicProfileSchema: v.GenericSchema<unknown, PublicProfile> = v.object({
  displayName: text,
  avatarUrl: maybe(text),
  businesses: recordList(publicProfileBusinessSchema, 'id'),
});

export function createDirectoryService({ request }: ServiceContext) {
  return {
    // GET "/directory/about-us", no token.
    async fetchAboutContent(): Promise<AboutContent> {
      return readAnswer(aboutContentSchema, await request(ABOUT_PATH, { skipAuth: true }), `GET ${ABOUT_PATH}`);
    },
    // GET "/directory/social-platforms", with the token when one is stored.
    async fetchSocialPlatforms(): Promise<SocialPlatform[]> {
      return readAnswer(recordList(socialPlatformSchema, 'id'), await request(SOCIAL_PLATFORMS_PATH), `GET ${SOCIAL_PLATFORMS_PATH}`);
    },
    // GET "/directory/users/{userId}", no token.
    async fetchPublicProfile(userId: string): Promise<PublicProfile> {
      const path = `/directory/users/${encodePathSegment(userId)}`;
      return readAnswer(publicProfileSchema, await request(path, { skipAuth: true }), `GET ${path}`);
    },
  };
}
