/*
 * Fetches the payment list in one call and checks it record by record against the contract's
 * shape. The amount goes through `numeric` and is kept beside its currency, and the business
 * title, verification time and provider reference may be missing, so screens must handle their
 * absence.
 */
import * as v from 'valibot';
import type { PaymentRecord } from '../contract/payments';
import { id, maybe, numeric, readAnswer, recordList, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// The signed-in owner's payments.

const paymentRecordSchema: v.GenericSchema<unknown, PaymentRecord> = v.object({
  id,
  businessTitle: maybe(text),
  purpose: text,
  planName: text,
  status: text,
  amount: numeric,
  currency: text,
  verifiedAt: maybe(text),
  createdAt: text,
  providerReference: maybe(text),
});

export function createPaymentService({ request }: ServiceContext) {
  return {
    // GET "/subscriptions/payments/mine", in the service's order.
    async fetchMyPayments(): Promise<PaymentRecord[]> {
      const path = '/subscriptions/payments/mine';
      return readAnswer(recordList(paymentRecordSchema, 'id'), await request(path), `GET ${path}`);
    },
  };
}
