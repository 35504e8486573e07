// In-memory SMS code reader. Absent unless a test sets `available`; `holdLoad` keeps the load
// pending until `releaseLoad`, and `deliver` plays a received message to the listeners.
import type { OtpReader } from '../../foundation/platform/otpReader';

type Handler = (text: string) => void;

const listeners = new Set<Handler>();
let pendingLoad: { promise: Promise<void>; release: () => void } | null = null;

const state = {
  available: false,
  hash: 'FakeAppHash' as unknown,
  failStart: false,
  hangStart: false,
  failHash: false,
  loads: 0,
  starts: 0,
  stops: 0,
};

const reader: OtpReader = {
  async startListening() {
    state.starts += 1;
    if (state.failStart) throw new Error('retrieval could not start');
    if (state.hangStart) await new Promise(() => undefined);
    return true;
  },
  stopListening() {
    state.stops += 1;
    listeners.clear();
  },
  async getAppHash() {
    if (state.failHash) throw new Error('no hash');
    return state.hash;
  },
  addMessageListener(onMessage) {
    listeners.add(onMessage);
    return { remove: () => void listeners.delete(onMessage) };
  },
};

export async function loadOtpReader(): Promise<OtpReader | null> {
  state.loads += 1;
  if (pendingLoad) await pendingLoad.promise;
  return state.available ? reader : null;
}

export const fakeOtpReader = {
  state,
  get listenerCount(): number {
    return listeners.size;
  },
  deliver(text: string): void {
    for (const listener of [...listeners]) listener(text);
  },
  holdLoad(): void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    pendingLoad = { promise, release };
  },
  releaseLoad(): void {
    pendingLoad?.release();
    pendingLoad = null;
  },
  reset(): void {
    listeners.clear();
    pendingLoad = null;
    Object.assign(state, { available: false, hash: 'FakeAppHash', failStart: false, hangStart: false, failHash: false, loads: 0, starts: 0, stops: 0 });
  },
};
