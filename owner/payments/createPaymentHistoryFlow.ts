import { createLatestLoads } from '../../foundation/state/createLatestLoads';
import { createStore } from '../../foundation/state/createStore';
import { landLoad } from '../../foundation/state/landLoad';
import type { Service } from '../../foundation/service/createService';
import { defaultService } from '../../foundation/service/defaultService';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { PaymentRecord } from '../../foundation/contract/payments';

export type PaymentHistoryState = { payments: PaymentRecord[]; loading: boolean; error: string };

// The state and the load of the payment history. A list that breaks the service's contract is a
// failed load: the error card with its retry, the payments held before kept. Each focus and each
// refresh starts a load, and only the newest lands: a slow older answer never covers a newer one.
export function createPaymentHistoryFlow({ service = defaultService }: { service?: Service } = {}) {
  const store = createStore<PaymentHistoryState>({ payments: [], loading: true, error: '' });
  const loads = createLatestLoads();

  function loadPayments(): Promise<void> {
    const current = loads.begin();
    store.update({ loading: true, error: '' });
    return landLoad<PaymentHistoryState, PaymentRecord[]>({
      update: store.update,
      current,
      request: () => service.payments.fetchMyPayments(),
      answered: (payments) => ({ payments }),
      failed: (error) => ({ error: apiErrorMessage(error, FAILURE_SENTENCES.paymentHistory) }),
    });
  }

  return { getState: store.getState, subscribe: store.subscribe, loadPayments };
}
