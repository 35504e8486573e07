import type { InboxRecord } from './devServiceState';
import { inboxOf, markRead, sendToFollowers, unreadCount } from './inboxStore';
import { readJsonObject } from './readJsonObject';
import { badRequest, jsonAnswer, noContent, type Route } from './routeTable';

const DEFAULT_MESSAGE = {
  title: 'پیام تازه',
  body: 'خبر تازه\u200cای برای دنبال\u200cکنندگان داریم؛ برای جزئیات به صفحهٔ ما سر بزنید.',
};

function asInboxNotification({ id, title, body, businessTitle, createdAt, isRead, readAt }: InboxRecord) {
  return { id, title, body, businessTitle, createdAt, isRead, readAt };
}

function optionalText(value: unknown, key: string, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.trim() === '') badRequest(`\`${key}\` must be a text that is not empty`);
  return value;
}

export const INBOX_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    auth: true,
    handle: ({ state, user, now }) => jsonAnswer(200, inboxOf(state, user!.id, now).map(asInboxNotification)),
  },
  {
    method: 'GET',
    path: '/notifications/unread-count',
    auth: true,
    handle: ({ state, user, now }) => jsonAnswer(200, { unreadCount: unreadCount(state, user!.id, now) }),
  },
  {
    method: 'PATCH',
    path: '/notifications/{id}/read',
    auth: true,
    handle: ({ state, user, params, now }) => {
      markRead(state, user!.id, params.id, now);
      return noContent();
    },
  },
];

// Under "/__control": a business sends a message to its followers, as an owner would from the
// dashboard; the answer names each delivered message.
export const INBOX_CONTROL_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/businesses/{id}/messages',
    handle: ({ state, params, rawBody, now }) => {
      const body = rawBody.length === 0 ? {} : readJsonObject(rawBody);
      const text = {
        title: optionalText(body.title, 'title', DEFAULT_MESSAGE.title),
        body: optionalText(body.body, 'body', DEFAULT_MESSAGE.body),
      };
      return jsonAnswer(201, sendToFollowers(state, params.id, text, now));
    },
  },
];
