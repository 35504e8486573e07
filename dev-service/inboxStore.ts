import type { DevServiceState, InboxRecord } from './devServiceState';
import { findBusiness, followsOf, notifiedFollowers } from './followStore';
import { ServiceError } from './routeTable';

export const NOTIFICATION_NOT_FOUND_MESSAGE = 'اعلان پیدا نشد.';

const MINUTE_MS = 60 * 1000;

// What the seeded messages say, newest first, with how long ago each was sent and whether it is read.
const SEEDED_MESSAGES: readonly { title: string; body: string; minutesAgo: number; isRead: boolean }[] = [
  {
    title: 'تخفیف ویژهٔ آخر هفته',
    body: 'تا پایان جمعه روی همهٔ خدمات ۲۰ درصد تخفیف داریم. برای رزرو با ما تماس بگیرید.',
    minutesAgo: 35,
    isRead: false,
  },
  {
    title: 'ساعت کاری جدید',
    body: 'از شنبه، هر روز از ساعت ۹ صبح تا ۱۰ شب در خدمت شما هستیم.',
    minutesAgo: 5 * 60,
    isRead: false,
  },
  {
    title: 'محصولات تازه رسید',
    body: 'سری تازهٔ محصولات این فصل رسید. پیش از تمام شدن موجودی سری به ما بزنید.',
    minutesAgo: 26 * 60,
    isRead: true,
  },
  {
    title: 'تعطیلی روز پنجشنبه',
    body: 'به دلیل تعمیرات، پنجشنبهٔ این هفته تعطیل هستیم و از جمعه مثل همیشه باز می\u200cکنیم.',
    minutesAgo: 3 * 24 * 60,
    isRead: false,
  },
  {
    title: 'سپاس از همراهی شما',
    body: 'از نظرهای خوبتان ممنونیم. برای همراهان همیشگی هدیه\u200cای کوچک کنار گذاشته\u200cایم.',
    minutesAgo: 8 * 24 * 60,
    isRead: true,
  },
];

function nextId(state: DevServiceState): string {
  state.counters.notification += 1;
  return `n-${state.counters.notification}`;
}

function messageFrom(state: DevServiceState, businessId: string, text: { title: string; body: string }, createdAt: number, readAt: number | null): InboxRecord {
  return {
    id: nextId(state),
    businessId,
    title: text.title,
    body: text.body,
    businessTitle: findBusiness(state, businessId).title,
    createdAt: new Date(createdAt).toISOString(),
    isRead: readAt !== null,
    readAt: readAt === null ? null : new Date(readAt).toISOString(),
  };
}

// A user's inbox, seeded on first use with messages from the businesses the user follows.
export function inboxOf(state: DevServiceState, userId: string, now: number): InboxRecord[] {
  let inbox = state.inbox.get(userId);
  if (!inbox) {
    const senders = [...followsOf(state, userId, now).keys()];
    inbox =
      senders.length === 0
        ? []
        : SEEDED_MESSAGES.map((seed, index) => {
            const sent = now - seed.minutesAgo * MINUTE_MS;
            return messageFrom(state, senders[index % senders.length], seed, sent, seed.isRead ? sent + 30 * MINUTE_MS : null);
          });
    state.inbox.set(userId, inbox);
  }
  return inbox;
}

export function unreadCount(state: DevServiceState, userId: string, now: number): number {
  return inboxOf(state, userId, now).filter((message) => !message.isRead).length;
}

// Another user's id is as unknown as one that never existed.
export function markRead(state: DevServiceState, userId: string, notificationId: string, now: number): void {
  const message = inboxOf(state, userId, now).find((entry) => entry.id === notificationId);
  if (!message) throw new ServiceError(404, NOTIFICATION_NOT_FOUND_MESSAGE);
  if (!message.isRead) {
    message.isRead = true;
    message.readAt = new Date(now).toISOString();
  }
}

export type Delivery = { userId: string; notificationId: string };

// A business's message reaches the top of the inbox of every follower with its switch on.
export function sendToFollowers(state: DevServiceState, businessId: string, text: { title: string; body: string }, now: number): Delivery[] {
  findBusiness(state, businessId);
  return notifiedFollowers(state, businessId).map((userId) => {
    const inbox = inboxOf(state, userId, now);
    const message = messageFrom(state, businessId, text, now, null);
    inbox.unshift(message);
    return { userId, notificationId: message.id };
  });
}
