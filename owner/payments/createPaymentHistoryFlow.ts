import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { PaymentRecord } from '../../foundation/contract/payments';

export type PaymentHistoryState = { payments: PaymentRecord[]; loading: boolean; error: string };

// The state and the load of the payment history.
export function createPaymentHistoryFlow() {
  const store = createStore<PaymentHistoryState>({ payments: [], loading: true, error: '' });

  async function loadPayments(): Promise<void> {
    store.update({ loading: true, error: '' });
    try {
      const payments = await (apiRequest('/subscriptions/payments/mine') as Promise<PaymentRecord[]>);
      store.update({ payments: Array.isArray(payments) ? payments : [], loading: false });
    } catch (error) {
      store.update({ error: apiErrorMessage(error, FAILURE_SENTENCES.paymentHistory), loading: false });
    }
  }

  return { getState: store.getState, subscribe: store.subscribe, loadPayments };
}
