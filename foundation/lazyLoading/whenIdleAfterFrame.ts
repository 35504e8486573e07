import { whenFrameShown } from './whenFrameShown';

type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

// Runs the task after the next paint, once the thread is idle, and at most `timeoutMs` after that
// paint. For work that the screen just drawn does not need, such as running the code of the screens
// that come after it: started at once, that work would delay the screen's first paint, and the
// user's first touch.
export function whenIdleAfterFrame(task: () => void, timeoutMs = 2000): void {
  const whenIdle: IdleScheduler =
    typeof requestIdleCallback === 'function' ? (idle, options) => requestIdleCallback(idle, options) : (idle) => setTimeout(idle, 0);
  whenFrameShown(() => whenIdle(task, { timeout: timeoutMs }));
}
