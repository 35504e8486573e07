import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { defaultService } from '../../foundation/service/defaultService';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';
import type { PaymentRecord } from '../../foundation/contract/payments';

// `signedOut`: the history was refused for want of a session; only signing in helps.
export type PaymentHistoryState = { payments: PaymentRecord[]; loading: boolean; error: string; signedOut: boolean };

// The state and the load of the payment history. A list that breaks the service's contract is a
// failed load: the error card with its retry, the payments held before kept.
export function createPaymentHistoryFlow({ service = defaultService }: { service?: Service } = {}) {
  const store = createStore<PaymentHistoryState>({ payments: [], loading: true, error: '', signedOut: false });

  async function loadPayments(): Promise<void> {
    store.update({ loading: true, error: '', signedOut: false });
    try {
      const payments = await service.payments.fetchMyPayments();
      store.update({ payments, loading: false });
    } catch (error) {
      if (isSignedOutFailure(error)) store.update({ signedOut: true, loading: false });
      else store.update({ error: apiErrorMessage(error, FAILURE_SENTENCES.paymentHistory), loading: false });
    }
  }

  return { getState: store.getState, subscribe: store.subscribe, loadPayments };
}
