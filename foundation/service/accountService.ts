import * as v from 'valibot';
import type { CurrentUser, ProfileUpdate } from '../contract/account';
import { id, maybe, readAnswer, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// The signed-in user's own account.

const ME_PATH = '/auth/me';

export const currentUserSchema: v.GenericSchema<unknown, CurrentUser> = v.object({
  id,
  firstName: maybe(text),
  lastName: maybe(text),
  phone: text,
  nationalId: maybe(text),
  hasProfileImage: v.boolean(),
});

export function createAccountService({ request, baseUrl }: ServiceContext) {
  return {
    // GET "/auth/me" with the token.
    async fetchCurrentUser(): Promise<CurrentUser> {
      return readAnswer(currentUserSchema, await request(ME_PATH), `GET ${ME_PATH}`);
    },
    // PATCH "/auth/me/profile".
    async updateProfile(update: ProfileUpdate): Promise<void> {
      await request(`${ME_PATH}/profile`, { method: 'PATCH', body: JSON.stringify(update) });
    },
    // POST "/auth/me/avatar": a multipart form whose part "file" is the picture.
    async uploadAvatar(form: FormData): Promise<void> {
      await request(`${ME_PATH}/avatar`, { method: 'POST', body: form });
    },
    // POST "/auth/logout"; the caller clears the tokens whatever the answer.
    async signOut(): Promise<void> {
      await request('/auth/logout', { method: 'POST' });
    },
    // The address of the user's picture, GET "/auth/me/avatar?v=<milliseconds>" (downloaded with
    // the token, outside the client); the time keeps every download past any cache.
    avatarAddress(now: number = Date.now()): string {
      return `${baseUrl()}${ME_PATH}/avatar?v=${now}`;
    },
  };
}
