/*
 * Checks which load may change the flow's state when loads overlap or the screen closes first. The
 * fake holds chosen requests open, so a test decides the order in which they end. Awaiting a
 * load's own promise makes sure its outcome has been handled before the state is read.
 */
import { createPaymentHistoryFlow } from '../../../owner/payments/createPaymentHistoryFlow';
import { createFakeService } from '../../fakes/fakeService';
import { payment } from './paymentFixtures';

const MINE = 'GET /subscriptions/payments/mine';
const PAYMENT = payment();

describe('createPaymentHistoryFlow', () => {
  it.each([
    ['fails', (older: { fail(error: unknown): void }) => older.fail(new TypeError('Network request failed'))],
    ['answers an empty list', (older: { answer(value?: unknown): void }) => older.answer([])],
  ])('keeps the newer load when an older one %s after it', async (_name, settleOlder) => {
    const fake = createFakeService();
    // Holds the first request only; the second load gets the standing answer and finishes first.
    const older = fake.holdOnce(MINE);
    fake.answer(MINE, [PAYMENT]);
    const flow = createPaymentHistoryFlow({ service: fake.service });
    const first = flow.loadPayments();
    await flow.loadPayments();
    expect(flow.getState()).toMatchObject({ loading: false, error: '', payments: [{ id: 'pay-1' }] });

    settleOlder(older);
    // A failed load must still resolve here: a rejection would fail the test.
    await first;
    expect(flow.getState()).toMatchObject({ loading: false, error: '', payments: [{ id: 'pay-1' }] });
  });

  it('changes nothing once the screen has closed, whatever the load brings', async () => {
    const fake = createFakeService();
    const held = fake.holdOnce(MINE);
    const flow = createPaymentHistoryFlow({ service: fake.service });
    const load = flow.loadPayments();
    flow.dispose();
    held.answer([PAYMENT]);
    await load;
    // Loading stays true because the state remains as it was at dispose, even though the answer
    // arrived.
    expect(flow.getState()).toEqual({ payments: [], loading: true, error: '', signedOut: false });
  });

  it('stays loading while the newer load runs, whatever an older one does', async () => {
    const fake = createFakeService();
    // Requests take the holds in order, so the first load waits on this one.
    const older = fake.holdOnce(MINE);
    const newer = fake.holdOnce(MINE);
    const flow = createPaymentHistoryFlow({ service: fake.service });
    const first = flow.loadPayments();
    const second = flow.loadPayments();
    older.fail(new TypeError('Network request failed'));
    await first;
    // The older failure may neither set an error nor end the loading that now belongs to the newer
    // request.
    expect(flow.getState()).toMatchObject({ loading: true, error: '' });
    newer.answer([PAYMENT]);
    await second;
    expect(flow.getState()).toMatchObject({ loading: false, error: '', payments: [{ id: 'pay-1' }] });
  });
});
