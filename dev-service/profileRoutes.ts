import { parseMultipartForm } from './multipartForm';
import { storePicture } from './profileStore';
import { readJsonObject } from './readJsonObject';
import { badRequest, noContent, ServiceError, type Route } from './routeTable';
import type { CurrentUser } from './serviceRecords';

const NAME_LIMIT = 100;
const NATIONAL_ID_LIMIT = 10;
export const PICTURE_SIZE_LIMIT = 2 * 1024 * 1024;

function signedIn(user: CurrentUser | null): CurrentUser {
  if (!user) throw new ServiceError(401, 'برای این کار باید وارد حساب شوید.');
  return user;
}

function requiredName(value: unknown, label: string): string {
  if (typeof value !== 'string' || value.trim() === '') badRequest(`${label} را وارد کنید.`);
  if (value.length > NAME_LIMIT) badRequest(`${label} حداکثر ۱۰۰ نویسه است.`);
  return value.trim();
}

export const PROFILE_ROUTES: Route[] = [
  {
    method: 'PATCH',
    path: '/auth/me/profile',
    auth: true,
    handle: ({ user, rawBody }) => {
      const me = signedIn(user);
      const body = readJsonObject(rawBody);
      const firstName = requiredName(body.firstName, 'نام');
      const lastName = requiredName(body.lastName, 'نام خانوادگی');
      const { nationalId } = body;
      if (nationalId !== null && nationalId !== undefined) {
        if (typeof nationalId !== 'string' || nationalId.trim().length > NATIONAL_ID_LIMIT) badRequest('کد ملی حداکثر ۱۰ رقم است.');
      }
      me.firstName = firstName;
      me.lastName = lastName;
      me.nationalId = typeof nationalId === 'string' && nationalId.trim() ? nationalId.trim() : null;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/auth/me/avatar',
    auth: true,
    handle: ({ state, user, headers, rawBody }) => {
      const me = signedIn(user);
      const file = parseMultipartForm(headers['content-type'], rawBody)?.find((part) => part.name === 'file');
      if (!file) badRequest('فایل تصویر فرستاده نشده است.');
      if (file.data.length > PICTURE_SIZE_LIMIT) throw new ServiceError(413, 'حجم تصویر بیش از ۲ مگابایت است.');
      const isJpeg = file.data.length > 3 && file.data[0] === 0xff && file.data[1] === 0xd8 && file.data[2] === 0xff;
      if (!isJpeg) badRequest('تصویر باید با قالب JPEG باشد.');
      storePicture(state, me.id, file.data);
      me.hasProfileImage = true;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    auth: true,
    handle: ({ state, user, headers }) => {
      const me = signedIn(user);
      // This phone's session ends: its access token and the account's refresh tokens stop working.
      const bearer = /^Bearer\s+(\S+)/i.exec(headers.authorization ?? '')?.[1];
      if (bearer) state.accessTokens.delete(bearer);
      for (const [token, record] of state.refreshTokens) if (record.userId === me.id) state.refreshTokens.delete(token);
      return noContent();
    },
  },
];
