import { apiErrorMessage, FAILURE_SENTENCES } from '../session/apiErrorMessage';
import { createStore } from '../state/createStore';
import type { Service } from '../service/createService';
import { appServices } from '../service/appServices';
import { appRoutes } from '../navigation/appRoutes';
import { linkTo } from '../navigation/linkTo';
import { stopOtpAutofill } from './otpAutofill';
import { isValidMobileNumber, normalizeMobileNumber } from './normalizeMobileNumber';
import { sendOtpRequest } from './sendOtpRequest';
import { acceptSignInReturn, signInReturnParams, type RouteParams, type SignInTarget } from './signInReturn';

export type LoginState = { number: string; busy: boolean; error: string };

type Options = {
  params: RouteParams;
  push: (target: SignInTarget) => void;
  service?: Service;
};

// The state and actions of the mobile number screen.
export function createLoginFlow({ params, push, service = appServices.service }: Options) {
  const accepted = acceptSignInReturn(params);
  const store = createStore<LoginState>({ number: '', busy: false, error: '' });
  const { getState, update } = store;
  // Once the screen has gone away, an answer that comes later neither opens the code screen over
  // whatever is shown by then nor touches the reader or the state.
  const closed = () => !store.isOpen();

  function canRequestCode(): boolean {
    const { busy, number } = getState();
    return !busy && isValidMobileNumber(number);
  }

  async function requestCode(): Promise<void> {
    if (!canRequestCode()) return;
    const phone = getState().number;
    update({ busy: true, error: '' });
    try {
      const challenge = await sendOtpRequest(phone, service);
      if (closed()) return;
      push(
        linkTo(appRoutes.verify, {
          phone,
          challengeId: challenge.challengeId,
          expiresInSeconds: String(challenge.expiresInSeconds),
          resendAfterSeconds: String(challenge.resendAfterSeconds),
          ...signInReturnParams(accepted),
        }),
      );
    } catch (error) {
      if (closed()) return;
      await stopOtpAutofill();
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.codeRequest) });
    } finally {
      update({ busy: false });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    canRequestCode,
    changeNumber(text: string): void {
      update({ number: normalizeMobileNumber(text), error: '' });
    },
    requestCode,
    dispose: store.dispose,
  };
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;
