import * as v from 'valibot';
import type { CurrentUser, ProfileUpdate } from '../contract/account';
import { id, maybe, readAnswer, text } from './answerSchemas';
import { accountAddresses, ME_PATH } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// The signed-in user's own account.

const currentUserSchema: v.GenericSchema<unknown, CurrentUser> = v.object({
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
    ...accountAddresses(baseUrl),
  };
}
