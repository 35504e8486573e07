// A fake directory service for the screens' optimistic changes: every request waits until the
// test releases it, so answers land in whatever order the test chooses. Requests named in
// `answerAtOnce` are answered as soon as they come (the loads a test is not about).
import { setImmediate as realSetImmediate } from 'timers';
import { gate, installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';

export const BASE = 'https://dir.example/api/v1';

export type Answer = { status: number; body?: string };

type Held = { key: string; call: FakeCall; answer(value: Answer): void };

export { jsonAnswer };

// Lets every pending answer and continuation run, whether or not the timers are faked.
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

export function failure(status: number, message: string): Answer {
  return jsonAnswer(status, { message });
}

export const NO_CONTENT: Answer = { status: 204 };

function keyOf(call: FakeCall): string {
  return `${call.method} ${new URL(call.url).pathname.slice(new URL(BASE).pathname.length)}`;
}

export function holdService() {
  const held: Held[] = [];
  const atOnce = new Map<string, () => Answer>();
  const fake = installFakeFetch((call) => {
    const key = keyOf(call);
    const immediate = atOnce.get(key);
    if (immediate) return immediate();
    const waiting = gate<Answer>();
    held.push({ key, call, answer: waiting.release });
    return waiting.promise;
  });

  return {
    calls: fake.calls,
    // "METHOD /path" of every request sent so far, in order.
    sent: (): string[] => fake.calls.map(keyOf),
    // "METHOD /path" of the requests still waiting, oldest first.
    waiting: (): string[] => held.map((entry) => entry.key),
    answerAtOnce(key: string, answer: Answer | (() => Answer)): void {
      atOnce.set(key, typeof answer === 'function' ? answer : () => answer);
    },
    // Answers the oldest waiting request with this key, then lets the app act on it.
    async release(key: string, answer: Answer): Promise<void> {
      const index = held.findIndex((entry) => entry.key === key);
      if (index < 0) throw new Error(`no request waits for ${key}; waiting: ${held.map((entry) => entry.key).join(', ')}`);
      const [entry] = held.splice(index, 1);
      entry.answer(answer);
      await settle();
      await settle();
    },
  };
}

export type HeldService = ReturnType<typeof holdService>;
