import { abortError } from './abortError';

// Runs `work` with a signal of its own and settles with it, unless the caller's signal calls it off
// first (an `AbortError`) or the limit passes first (`timedOut()`); in both cases the work's signal is
// aborted too. Neither depends on the work honouring its signal: a transfer that ignores it still
// ends for its caller. The requests and the downloads share it.
export function timeLimited<T>(work: (signal: AbortSignal) => Promise<T>, outer: AbortSignal | undefined, limitMs: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (outer?.aborted) {
      reject(abortError());
      return;
    }
    const controller = new AbortController();
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => {
      finish(() => reject(abortError()));
      controller.abort();
    };
    const timer = setTimeout(() => {
      finish(() => reject(timedOut()));
      controller.abort();
    }, limitMs);
    outer?.addEventListener('abort', onAbort);
    work(controller.signal).then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
