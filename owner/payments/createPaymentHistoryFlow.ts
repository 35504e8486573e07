import { createStore } from '../../foundation/state/createStore';
import { landLoad } from '../../foundation/state/landLoad';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { signedInLoadFailure } from '../../foundation/session/signedInLoadFailure';
import type { PaymentRecord } from '../../foundation/contract/payments';

// `signedOut`: the history was refused for want of a session; only signing in helps.
export type PaymentHistoryState = { payments: PaymentRecord[]; loading: boolean; error: string; signedOut: boolean };

// The state and the load of the payment history. A list that breaks the service's contract is a
// failed load: the error card with its retry, the payments held before kept. Each focus and each
// refresh starts a load, and only the newest lands: a slow older answer never covers a newer one,
// and nothing lands once the screen has closed.
export function createPaymentHistoryFlow({ service = appServices.service }: { service?: Service } = {}) {
  const store = createStore<PaymentHistoryState>({ payments: [], loading: true, error: '', signedOut: false });

  function loadPayments(): Promise<void> {
    const current = store.begin();
    store.update({ loading: true, error: '', signedOut: false });
    return landLoad<PaymentHistoryState, PaymentRecord[]>({
      update: store.update,
      current,
      request: () => service.payments.fetchMyPayments(),
      answered: (payments) => ({ payments }),
      failed: (error) => signedInLoadFailure(error, FAILURE_SENTENCES.paymentHistory, { payments: [] }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    focus: () => void loadPayments(),
    loadPayments,
    dispose: store.dispose,
  };
}
