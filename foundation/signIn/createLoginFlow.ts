import { apiErrorMessage, FAILURE_SENTENCES } from '../apiErrorMessage';
import { stopOtpAutofill } from '../otpAutofill';
import { isValidMobileNumber, normalizeMobileNumber } from './normalizeMobileNumber';
import { sendOtpRequest } from './sendOtpRequest';
import { acceptSignInReturn, signInReturnParams, type RouteParams, type SignInTarget } from './signInReturn';

export type LoginState = { number: string; busy: boolean; error: string };

type Options = {
  params: RouteParams;
  push: (target: SignInTarget) => void;
};

// The state and actions of the mobile number screen.
export function createLoginFlow({ params, push }: Options) {
  const accepted = acceptSignInReturn(params);
  let state: LoginState = { number: '', busy: false, error: '' };
  const listeners = new Set<() => void>();

  function update(change: Partial<LoginState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  function canRequestCode(): boolean {
    return !state.busy && isValidMobileNumber(state.number);
  }

  async function requestCode(): Promise<void> {
    if (!canRequestCode()) return;
    const phone = state.number;
    update({ busy: true, error: '' });
    try {
      const challenge = await sendOtpRequest(phone);
      push({
        pathname: '/verify',
        params: {
          phone,
          challengeId: String(challenge.challengeId ?? ''),
          expiresInSeconds: String(challenge.expiresInSeconds),
          resendAfterSeconds: String(challenge.resendAfterSeconds),
          ...signInReturnParams(accepted),
        },
      });
    } catch (error) {
      await stopOtpAutofill();
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.codeRequest) });
    } finally {
      update({ busy: false });
    }
  }

  return {
    getState: (): LoginState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    canRequestCode,
    changeNumber(text: string): void {
      update({ number: normalizeMobileNumber(text), error: '' });
    },
    requestCode,
  };
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;
