import { hasPushPermission } from '../../foundation/platform/notifications';
import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';
import { apiErrorMessage, FAILURE_SENTENCES, readableServiceMessage } from '../../foundation/session/apiErrorMessage';
import {
  getPushSetupMessage,
  hasRegisteredPushDevice,
  PushRegistrationError,
  requestPushPermissionAndRegister,
} from '../../foundation/session/pushDeviceRegistration';
import { createOptimisticChanges } from '../../foundation/state/createOptimisticChanges';
import type { InboxNotification } from '../../foundation/contract/inbox';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';

// Not known until the first check has answered; the push card waits for it.
export type PushPermission = 'unknown' | 'granted' | 'notGranted';

export type InboxState = {
  items: InboxNotification[];
  unreadCount: number;
  // A list and its count have been read on this screen; until then a failed load has no count to show.
  listed: boolean;
  opened: InboxNotification | null;
  loading: boolean;
  pushBusy: boolean;
  permission: PushPermission;
  error: string;
  pushMessage: string;
};

export const PUSH_ENABLED_MESSAGE = 'اعلان\u200cهای لحظه\u200cای روی این گوشی فعال شد.';
export const PUSH_ENABLE_FAILED_MESSAGE = 'فعال\u200cسازی اعلان لحظه\u200cای انجام نشد.';

export type LoginTarget = RouteLink<typeof appRoutes.login.path>;

type Options = {
  replace(target: LoginTarget): void;
  service?: Service;
  now?: () => Date;
};

function withReadAt(item: InboxNotification, readAt: string | null): InboxNotification {
  return { ...item, isRead: readAt !== null, readAt };
}

// Only the app's own Persian sentences and the service's messages are shown; any other failure (the
// network's, the phone's, the push service's) speaks an engine's English, so the fixed sentence
// stands for it, as it does for a failure without a message.
function pushFailureMessage(error: unknown): string {
  const own = error instanceof PushRegistrationError ? error.message : readableServiceMessage(error);
  return own || PUSH_ENABLE_FAILED_MESSAGE;
}

// The state and operations of the inbox at "/notifications".
export function createInboxFlow({ replace, service = appServices.service, now = () => new Date() }: Options) {
  const store = createStore<InboxState>({
    items: [],
    unreadCount: 0,
    listed: false,
    opened: null,
    loading: true,
    pushBusy: false,
    permission: 'unknown',
    error: '',
    pushMessage: '',
  });
  const { getState, update } = store;
  const changes = createOptimisticChanges<InboxState>(store);
  // A load refused for want of a session sends the user to sign in only while the inbox is the
  // screen shown; a late one must not replace the screen the user has moved on to (the next focus
  // loads again).
  let focused = false;
  let pushEnabling = false;
  let requestedId = '';
  // Every id opened by the route on this screen; none opens twice, whatever reloads or links follow.
  const openedByParam = new Set<string>();
  const openTimers = new Set<ReturnType<typeof setTimeout>>();

  // Both the list's copy and the opened copy of one message change together.
  function setReadAt(state: InboxState, id: string, readAt: string | null): Partial<InboxState> {
    return {
      items: state.items.map((item) => (item.id === id ? withReadAt(item, readAt) : item)),
      opened: state.opened?.id === id ? withReadAt(state.opened, readAt) : state.opened,
    };
  }

  // Only the newest load lands: an older answer must not cover a newer one, nor send to sign-in.
  async function loadInbox(): Promise<void> {
    const current = store.begin();
    update({ loading: true, error: '' });
    try {
      const [items, count] = await Promise.all([service.inbox.fetchNotifications(), service.inbox.fetchUnreadCount()]);
      if (current()) update({ items, unreadCount: count.unreadCount, listed: true });
    } catch (error) {
      if (!current()) return;
      if (isSignedOutFailure(error)) {
        if (focused) replace(linkTo(appRoutes.login, { returnTo: appRoutes.notifications.path }));
      } else {
        update({ error: apiErrorMessage(error, FAILURE_SENTENCES.inboxList) });
      }
    } finally {
      if (current()) update({ loading: false });
    }
  }

  async function checkPushStatus(): Promise<void> {
    let granted = false;
    let registered = true;
    try {
      [granted, registered] = await Promise.all([hasPushPermission(), hasRegisteredPushDevice(service)]);
    } catch {
      granted = false;
    }
    update({ permission: granted ? 'granted' : 'notGranted' });
    if (granted && !registered && getPushSetupMessage() === '') {
      await requestPushPermissionAndRegister(service).catch(() => undefined);
    }
  }

  // Judged by the list as it is now, not the caller's copy, and refused while a PATCH for the id
  // is on its way: a double tap, or a tap and a long press, send one PATCH and lower the count once.
  function markRead(item: InboxNotification): Promise<void> | null {
    const current = getState().items.find((entry) => entry.id === item.id) ?? item;
    if (current.isRead) return null;
    const id = item.id;
    // Only a decrement that happened is undone: at 0 nothing was taken, so nothing is given back.
    let decremented = false;
    return changes.start(id, {
      apply: (state) => {
        decremented = state.unreadCount > 0;
        return { ...setReadAt(state, id, now().toISOString()), unreadCount: Math.max(0, state.unreadCount - 1) };
      },
      send: () => service.inbox.markNotificationRead(id),
      undo: (state, error) => ({
        ...setReadAt(state, id, null),
        unreadCount: state.unreadCount + (decremented ? 1 : 0),
        error: apiErrorMessage(error, FAILURE_SENTENCES.inboxMarkRead),
      }),
    });
  }

  function openNotification(item: InboxNotification): void {
    update({ opened: item });
    void markRead(item);
  }

  async function enablePush(): Promise<void> {
    if (pushEnabling) return;
    pushEnabling = true;
    update({ pushBusy: true, pushMessage: '' });
    try {
      await requestPushPermissionAndRegister(service);
      update({ permission: 'granted', pushMessage: PUSH_ENABLED_MESSAGE });
    } catch (error) {
      try {
        update({ permission: (await hasPushPermission()) ? 'granted' : 'notGranted' });
      } catch {
        // The earlier answer stands.
      }
      update({ pushMessage: pushFailureMessage(error) });
    } finally {
      pushEnabling = false;
      update({ pushBusy: false });
    }
  }

  // Opens the message named by the route once it is in a finished list, at most once per screen.
  function openRequested(): void {
    const { loading, items } = getState();
    if (requestedId === '' || loading || openedByParam.has(requestedId)) return;
    const item = items.find((entry) => entry.id === requestedId);
    if (!item) return;
    openedByParam.add(requestedId);
    const timer = setTimeout(() => {
      openTimers.delete(timer);
      openNotification(getState().items.find((entry) => entry.id === item.id) ?? item);
    }, 0);
    openTimers.add(timer);
  }
  store.subscribe(openRequested);

  return {
    getState,
    subscribe: store.subscribe,
    loadInbox,
    checkPushStatus,
    markRead,
    openNotification,
    enablePush,
    closeNotification(): void {
      update({ opened: null });
    },
    // The route's `notificationId`, its first text when it is a list; empty for none.
    requestOpen(id: string): void {
      requestedId = id;
      openRequested();
    },
    // Returns the end of this focus.
    focus(): () => void {
      focused = true;
      void loadInbox();
      void checkPushStatus();
      return () => {
        focused = false;
      };
    },
    dispose(): void {
      focused = false;
      store.dispose();
      openTimers.forEach(clearTimeout);
      openTimers.clear();
    },
  };
}

export type InboxFlow = ReturnType<typeof createInboxFlow>;
