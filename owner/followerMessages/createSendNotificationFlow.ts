import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { readRoute } from '../../foundation/navigation/readRoute';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { cutToLimit } from '../../foundation/text/cutToLimit';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { NotificationPackage, NotificationReadiness, OwnerNotification, OwnerNotificationDraft } from '../../foundation/contract/followerMessages';
import { MISSING_BUSINESS_MESSAGE } from '../dashboard/missingBusinessMessage';

export const TITLE_LIMIT = 80;
export const BODY_LIMIT = 2000;

export type SendNotificationState = {
  title: string;
  body: string;
  sending: boolean;
  sendError: string;
  sent: OwnerNotification | null;
  readiness: NotificationReadiness | null;
  packages: NotificationPackage[];
  messages: OwnerNotification[];
  loadError: string;
  // The service's next allowed time is still ahead of the phone's clock.
  timeLimitActive: boolean;
};

// The phone's clock and a timer on it; `later` gives back the way to cancel what it planned.
export type Clock = { now(): number; later(run: () => void, ms: number): () => void };

const phoneClock: Clock = {
  now: () => Date.now(),
  later: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

// Timers cannot wait longer than this (a longer delay fires at once); a later limit is waited for in
// steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

type RouteValue = string | readonly string[] | null | undefined;

// The state and actions of the message-to-followers screen. An answer that breaks the service's
// contract fails its call like a lost connection, with the screen's own sentence.
type Options = { params: { businessId?: RouteValue; businessTitle?: RouteValue }; service?: Service; clock?: Clock };

export function createSendNotificationFlow({ params, service = appServices.service, clock = phoneClock }: Options) {
  const messages = service.followerMessages;
  // Without an id that names a business nothing is loaded and sending stays off.
  const link = readRoute(appRoutes.sendNotification, params);
  const businessId = link.businessId ?? '';
  // Said in place of the form: a link without a usable id cannot lead anywhere.
  const linkError = businessId === '' ? MISSING_BUSINESS_MESSAGE : '';
  // Shown only, as plain text; never sent.
  const businessTitle = link.businessTitle || 'کسب\u200cوکار';
  const store = createStore<SendNotificationState>({
    title: '',
    body: '',
    sending: false,
    sendError: '',
    sent: null,
    readiness: null,
    packages: [],
    messages: [],
    loadError: '',
    timeLimitActive: false,
  });
  const { getState, update } = store;
  // Set in the same tick as the tap, so a second tap before the next drawing sends nothing.
  let sendInFlight = false;
  let cancelTimeLimitCheck = () => {};

  // The time-limit warning follows the clock: the timer wakes the screen when the limit passes,
  // without waiting for some other change to draw it again. Gives whether the limit holds now.
  function followTimeLimit(nextAllowedAt: string | null | undefined): boolean {
    cancelTimeLimitCheck();
    cancelTimeLimitCheck = () => {};
    const wait = (nextAllowedAt ? Date.parse(nextAllowedAt) : NaN) - clock.now();
    const active = wait > 0;
    if (active && store.isOpen())
      cancelTimeLimitCheck = clock.later(
        () => {
          const still = followTimeLimit(nextAllowedAt);
          if (!still) update({ timeLimitActive: false });
        },
        Math.min(wait, LONGEST_WAIT_MS),
      );
    return active;
  }

  // Each focus loads again; only the newest load lands, so an older answer never brings back a
  // readiness or a time limit that a newer one has replaced.
  async function loadReadiness(): Promise<void> {
    if (!businessId) return;
    const current = store.begin();
    try {
      const [readiness, packages, sentBefore] = await Promise.all([
        messages.fetchNotificationReadiness(businessId),
        messages.fetchNotificationPackages(),
        messages.fetchOwnerNotifications(businessId),
      ]);
      if (!current()) return;
      update({ readiness, packages, messages: sentBefore, loadError: '', timeLimitActive: followTimeLimit(readiness.nextAllowedAt) });
    } catch (error) {
      if (current()) update({ loadError: apiErrorMessage(error, FAILURE_SENTENCES.followerMessageState) });
    }
  }

  function canSend(): boolean {
    const { title, body, sending, sent, readiness } = getState();
    return (
      businessId !== '' &&
      trimWhiteSpace(title) !== '' &&
      trimWhiteSpace(body) !== '' &&
      !sending &&
      !sendInFlight &&
      sent === null &&
      readiness?.canSubmit === true
    );
  }

  async function send(): Promise<void> {
    if (!canSend()) return;
    sendInFlight = true;
    const { title, body } = getState();
    update({ sending: true, sendError: '' });
    try {
      const draft: OwnerNotificationDraft = { title: trimWhiteSpace(title), body: trimWhiteSpace(body) };
      update({ sent: await messages.sendOwnerNotification(businessId, draft) });
    } catch (error) {
      update({ sendError: apiErrorMessage(error, FAILURE_SENTENCES.followerMessageSend) });
    } finally {
      sendInFlight = false;
      update({ sending: false });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    businessTitle,
    linkError,
    loadReadiness,
    canSend,
    send,
    changeTitle(text: string): void {
      update({ title: cutToLimit(text, TITLE_LIMIT) });
    },
    changeBody(text: string): void {
      update({ body: cutToLimit(text, BODY_LIMIT) });
    },
    focus: () => void loadReadiness(),
    dispose(): void {
      store.dispose();
      cancelTimeLimitCheck();
    },
  };
}

export type SendNotificationFlow = ReturnType<typeof createSendNotificationFlow>;
