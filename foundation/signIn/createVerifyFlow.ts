import type { Service } from '../service/createService';
import { appServices } from '../service/appServices';
import type { SharedRecords } from '../service/createSharedRecords';
import { apiErrorMessage, FAILURE_SENTENCES } from '../session/apiErrorMessage';
import { createStore } from '../state/createStore';
import { appRoutes } from '../navigation/appRoutes';
import { linkTo } from '../navigation/linkTo';
import { readRoute } from '../navigation/readRoute';
import { stopOtpAutofill, subscribeToOtp } from './otpAutofill';
import { OTP_CODE_LENGTH } from './otpCodeLength';
import { toEnglishDigits } from '../text/persianDigits';
import { saveSignInSession } from './saveSignInSession';
import { sendOtpRequest } from './sendOtpRequest';
import { acceptSignInReturn, signInDestination, type RouteParams, type SignInTarget } from './signInReturn';

const DEFAULT_RESEND_SECONDS = 60;
const SIGN_IN_SCREENS: readonly string[] = ['login', 'verify'];

export type VerifyState = {
  code: string;
  challengeId: string;
  countdown: number;
  busy: boolean;
  error: string;
};

export type SignInNavigation = {
  // The route name of the stack's first screen ("login", "home", …), if the stack has one.
  firstScreen: () => string | undefined;
  // Back to the first screen of the stack.
  dismissAll: () => void;
  push: (target: SignInTarget) => void;
  replace: (target: SignInTarget) => void;
};

type Options = {
  params: RouteParams;
  navigation: SignInNavigation;
  service?: Service;
  records?: SharedRecords;
};

export function normalizeOtpCode(text: string): string {
  return toEnglishDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, OTP_CODE_LENGTH);
}

function initialCountdown(text: string): number {
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds === 0) return DEFAULT_RESEND_SECONDS;
  return Math.max(0, Math.floor(seconds));
}

function answeredCountdown(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

// The state and actions of the code screen. `start` runs while the screen is shown: the
// one-second countdown and the subscription to the SMS code reader; `dispose` ends both and
// stops the reader.
export function createVerifyFlow({ params, navigation, service = appServices.service, records = appServices.records }: Options) {
  const route = readRoute(appRoutes.verify, params);
  const text = (key: 'phone' | 'challengeId' | 'resendAfterSeconds'): string => route[key] ?? '';
  const phone = text('phone');
  const accepted = acceptSignInReturn(params);
  const { getState, update, subscribe } = createStore<VerifyState>({
    code: '',
    challengeId: text('challengeId'),
    countdown: initialCountdown(text('resendAfterSeconds')),
    busy: false,
    error: '',
  });
  // Keeps a five-digit code from going out twice by itself; a press on the button ignores it.
  let lastSentAutomatically: string | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unsubscribe: (() => void) | null = null;
  let shown = false;
  // Set once the user leaves the screen (back, or "edit number"): a code check still on its way
  // then signs in nobody and opens nothing over the screen that has taken this one's place.
  let left = false;
  // Only a link can open the screen without the number or the challenge, and no code can be
  // checked without both.
  const incomplete = phone === '' || getState().challengeId === '';

  function listenForCode(): void {
    unsubscribe?.();
    unsubscribe = subscribeToOtp((code) => handleCodeChange(code));
  }

  function handleCodeChange(typed: string): void {
    const code = normalizeOtpCode(typed);
    if (code !== getState().code) lastSentAutomatically = null;
    update({ code });
    if (code.length === OTP_CODE_LENGTH && !getState().busy && code !== lastSentAutomatically) {
      lastSentAutomatically = code;
      void verify(code);
    }
  }

  async function verify(code: string = getState().code): Promise<void> {
    if (getState().busy || incomplete || left) return;
    update({ busy: true, error: '' });
    try {
      const answer = await service.auth.verifyOtp({ phone, challengeId: getState().challengeId, code });
      if (left) return;
      const { profileComplete } = await saveSignInSession(answer);
      // Whatever the screens held of the account signed in before is not this one's.
      records.forgetAccount();
      if (left) return;
      // A sign-in opened straight from a link is itself the first screen. Left under the target,
      // a back (Android's, the browser's or the header's) would show a signed-in user the sign-in
      // form again, so the target takes its place instead.
      const signInIsFirst = SIGN_IN_SCREENS.includes(navigation.firstScreen() ?? '');
      const target = signInDestination(accepted, profileComplete);
      navigation.dismissAll();
      if (signInIsFirst) navigation.replace(target);
      else navigation.push(target);
    } catch (error) {
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.codeVerification) });
    } finally {
      update({ busy: false });
    }
  }

  async function resend(): Promise<void> {
    const { busy, countdown } = getState();
    if (busy || countdown > 0) return;
    update({ busy: true, error: '' });
    let renewed = false;
    try {
      const challenge = await sendOtpRequest(phone, service);
      lastSentAutomatically = null;
      update({
        challengeId: challenge.challengeId,
        code: '',
        countdown: answeredCountdown(challenge.resendAfterSeconds),
      });
      renewed = true;
    } catch (error) {
      await stopOtpAutofill();
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.codeResend) });
    } finally {
      update({ busy: false });
    }
    // A failed resend before this one stopped the reader and dropped this screen's
    // subscription, so subscribe anew; only now that nothing is busy can a code that is
    // already held be sent at once.
    if (renewed && shown) listenForCode();
  }

  return {
    getState,
    subscribe,
    phone,
    handleCodeChange,
    verify,
    resend,
    editNumber(): void {
      left = true;
      navigation.replace(linkTo(appRoutes.login));
    },
    start(): void {
      if (shown) return;
      if (incomplete) {
        navigation.replace(linkTo(appRoutes.login));
        return;
      }
      shown = true;
      left = false;
      timer = setInterval(() => {
        const { countdown } = getState();
        if (countdown > 0) update({ countdown: countdown - 1 });
      }, 1000);
      listenForCode();
    },
    dispose(): void {
      left = true;
      if (!shown) return;
      shown = false;
      if (timer) clearInterval(timer);
      timer = null;
      unsubscribe?.();
      unsubscribe = null;
      void stopOtpAutofill();
    },
  };
}

export type VerifyFlow = ReturnType<typeof createVerifyFlow>;
