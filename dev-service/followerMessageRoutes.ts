import type { OwnerNotification } from '../foundation/contract/followerMessages';
import type { DevServiceState } from './devServiceState';
import { ownBusiness, type OwnerBusinessRecord } from './ownerBusinessStore';
import { readJsonObject } from './readJsonObject';
import { jsonAnswer, ServiceError, type Route } from './routeTable';

// The stand-in keeps the body and the time with each message, and writes every key it answers.
type OwnerMessage = Required<OwnerNotification> & {
  body: string;
  // "in_review": an older message still with the moderators, which does not hold a new one back.
  moderationStatus: 'pending' | 'sent' | 'rejected' | 'in_review';
  createdAt: string;
  estimatedRecipientCount: number;
};

const HOUR_MS = 60 * 60 * 1000;
// Each account's prepaid message credit.
const ACCOUNT_CREDITS = 500;

// The credit packages, prices in rials as numeric text.
export const NOTIFICATION_PACKAGES = [
  { id: 'pkg-500', name: 'بستهٔ پایه', messageCount: 500, validityDays: 30, priceAmount: '1500000' },
  { id: 'pkg-2000', name: 'بستهٔ محله', messageCount: 2000, validityDays: 90, priceAmount: '4800000' },
  { id: 'pkg-10000', name: 'بستهٔ شهر', messageCount: 10000, validityDays: 180, priceAmount: '19500000' },
];

// Followers with notifications on, per seeded business; one has more followers than the credit.
const FOLLOWERS: Record<string, number> = { 'ob-101': 128, 'ob-102': 42, 'ob-103': 640, 'ob-104': 9 };

const stores = new WeakMap<DevServiceState, { messages: Map<string, OwnerMessage[]>; nextAllowedAt: Map<string, number>; counter: number }>();

function storeOf(state: DevServiceState) {
  let store = stores.get(state);
  if (!store) {
    store = { messages: new Map(), nextAllowedAt: new Map(), counter: 0 };
    stores.set(state, store);
  }
  return store;
}

function seedMessages(businessId: string, now: number): OwnerMessage[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const message = (n: number, title: string, moderationStatus: OwnerMessage['moderationStatus'], moderationReason: string | null = null): OwnerMessage => ({
    id: `${businessId}-n${n}`,
    title,
    body: `${title}؛ جزئیات در صندوق اعلان\u200cها.`,
    moderationStatus,
    moderationReason,
    createdAt: at(n * 30),
    estimatedRecipientCount: FOLLOWERS[businessId] ?? 0,
  });
  if (businessId === 'ob-101') {
    return [
      message(1, 'منوی پاییزی رسید', 'sent'),
      message(2, 'تخفیف ۲۰ درصدی دانشجویی', 'rejected', 'درصد تخفیف با شرایط اعلام\u200cشده در پروفایل هم\u200cخوانی ندارد.'),
      message(3, 'ساعت کاری جدید کافه', 'sent'),
      message(4, 'شب شعر پنجشنبه', 'in_review'),
      message(5, 'قهوهٔ دمی با دانهٔ تازه', 'sent'),
      message(6, 'تعطیلی روز جمعه', 'sent'),
      message(7, 'افتتاح شعبهٔ دوم', 'sent'),
    ];
  }
  if (businessId === 'ob-102') return [message(1, 'نان سنگک کنجدی رسید', 'pending')];
  return [];
}

function messagesOf(state: DevServiceState, business: OwnerBusinessRecord, now: number): OwnerMessage[] {
  const store = storeOf(state);
  let list = store.messages.get(business.id);
  if (!list) {
    list = seedMessages(business.id, now);
    store.messages.set(business.id, list);
    if (business.id === 'ob-102') store.nextAllowedAt.set(business.id, now + 6 * HOUR_MS);
  }
  return list;
}

function readiness(state: DevServiceState, business: OwnerBusinessRecord, now: number) {
  const messages = messagesOf(state, business, now);
  const hasPendingReview = messages.some((message) => message.moderationStatus === 'pending');
  const nextAllowedAt = storeOf(state).nextAllowedAt.get(business.id) ?? null;
  const waiting = nextAllowedAt !== null && nextAllowedAt > now;
  return {
    canSubmit: !hasPendingReview && !waiting && business.status !== 'suspended',
    eligibleRecipientCount: FOLLOWERS[business.id] ?? business.followerCount,
    availableCredits: ACCOUNT_CREDITS,
    hasPendingReview,
    ...(nextAllowedAt !== null ? { nextAllowedAt: new Date(nextAllowedAt).toISOString() } : {}),
  };
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function text(value: unknown, limit: number, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ServiceError(400, `${name} اعلان را وارد کنید.`);
  if (value !== value.trim()) throw new ServiceError(400, `${name} اعلان نباید با فاصله شروع یا تمام شود.`);
  if (value.length > limit) throw new ServiceError(400, `${name} اعلان حداکثر ${limit} نویسه است.`);
  if (LONE_SURROGATE.test(value)) throw new ServiceError(400, `${name} اعلان نویسهٔ نامعتبر دارد.`);
  return value;
}

// Messages to a business's followers: readiness, packages, the owner's messages and a new one.
export const FOLLOWER_MESSAGE_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/businesses/{id}/notification-readiness',
    auth: true,
    handle: ({ state, user, now, params }) => jsonAnswer(200, readiness(state, ownBusiness(state, user!, params.id, now), now)),
  },
  { method: 'GET', path: '/notifications/packages', auth: true, handle: () => jsonAnswer(200, NOTIFICATION_PACKAGES) },
  {
    method: 'GET',
    path: '/businesses/{id}/notifications/mine',
    auth: true,
    handle: ({ state, user, now, params }) =>
      jsonAnswer(
        200,
        messagesOf(state, ownBusiness(state, user!, params.id, now), now).map(({ id, title, moderationStatus, moderationReason, createdAt }) => ({
          id,
          title,
          moderationStatus,
          moderationReason,
          createdAt,
        })),
      ),
  },
  {
    method: 'POST',
    path: '/businesses/{id}/notifications',
    auth: true,
    handle: ({ state, user, now, params, rawBody }) => {
      const business = ownBusiness(state, user!, params.id, now);
      const body = readJsonObject(rawBody);
      const title = text(body.title, 80, 'عنوان');
      const content = text(body.body, 2000, 'متن');
      if (!readiness(state, business, now).canSubmit) {
        throw new ServiceError(409, 'فعلاً امکان ارسال اعلان تازه برای این کسب\u200cوکار نیست.');
      }
      const store = storeOf(state);
      store.counter += 1;
      const message: OwnerMessage = {
        id: `${business.id}-new-${store.counter}`,
        title,
        body: content,
        moderationStatus: 'pending',
        moderationReason: null,
        createdAt: new Date(now).toISOString(),
        estimatedRecipientCount: FOLLOWERS[business.id] ?? business.followerCount,
      };
      messagesOf(state, business, now).unshift(message);
      const { id, moderationStatus, moderationReason, estimatedRecipientCount, createdAt } = message;
      return jsonAnswer(201, { id, title, moderationStatus, moderationReason, estimatedRecipientCount, createdAt });
    },
  },
];
