import { appRoutes } from '../navigation/appRoutes';
import { linkTo, type RouteLink } from '../navigation/linkTo';

export type InboxTarget = RouteLink<typeof appRoutes.notifications.path>;

type Options = {
  navigate: (target: InboxTarget) => void;
  clearLastNotificationResponse: () => void;
  now?: () => number;
};

const REPEAT_GUARD_MS = 1200;

// Routes notification taps to the inbox. A tap can only be routed while the navigator is
// ready; one that comes before (the launching tap, or a tap while the update screen stands)
// is held, the latest only, and routed as soon as the navigator is ready again.
export function createNotificationTapRouter({ navigate, clearLastNotificationResponse, now = Date.now }: Options) {
  let lastRouted: { key: string; at: number } | null = null;
  let held: Record<string, unknown> | null = null;
  let ready = false;

  function openInbox(data: Record<string, unknown>): void {
    const id = typeof data.notificationId === 'string' ? data.notificationId : null;
    const key = id ?? 'inbox';
    const at = now();
    if (lastRouted && lastRouted.key === key && at - lastRouted.at < REPEAT_GUARD_MS) return;
    lastRouted = { key, at };
    navigate(id === null ? linkTo(appRoutes.notifications) : linkTo(appRoutes.notifications, { notificationId: id }));
    clearLastNotificationResponse();
  }

  return {
    openInbox,
    handleTap(data: Record<string, unknown>): void {
      if (ready) openInbox(data);
      else held = data;
    },
    setReady(isReady: boolean): void {
      ready = isReady;
      if (ready && held) {
        const tap = held;
        held = null;
        openInbox(tap);
      }
    },
  };
}

export type NotificationTapRouter = ReturnType<typeof createNotificationTapRouter>;
